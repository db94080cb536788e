import { lazy, Suspense, useState, type ComponentType } from 'react';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LaunchScreen } from '@/screens/launch/LaunchScreen';
import { MainScreen } from '@/screens/main/MainScreen';
import {
  SCREEN_AUTH,
  SCREEN_CHECK_VERSION,
  SCREEN_GEM_STORE,
  SCREEN_LAUNCH,
  SCREEN_MAIN,
  SCREEN_SIGNUP_INFO,
  type ScreenProps,
  type ScreenTable,
} from '@/navigation/screens';
import type { PreloadScreens } from './screenTable.types';

type Screen = ComponentType<ScreenProps>;

/**
 * A screen off the start path, in a bundle of its own that the browser fetches once the app has started, so
 * that it is there before anyone opens it. A screen drawn before its bundle has come waits for it drawing
 * nothing, and keeps that form for its whole life.
 */
function fetchedLater(load: () => Promise<Screen>): { Screen: Screen; preload: () => void } {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchScreen = () => {
    if (pending === undefined) {
      const started = load().then((screen) => (loaded = screen));
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
  const Waiting = lazy(async () => ({ default: await fetchScreen() }));
  function LaterScreen(props: ScreenProps) {
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return { Screen: LaterScreen, preload: () => void fetchScreen().catch(() => undefined) };
}

const checkVersion = fetchedLater(async () => (await import('@/screens/launch/CheckVersionScreen')).CheckVersionScreen);
const signUpInfo = fetchedLater(async () => (await import('@/screens/signup-info/SignUpInfoScreen')).SignUpInfoScreen);
const gemStore = fetchedLater(async () => (await import('@/screens/gem-store/GemStoreScreen')).GemStoreScreen);

/** Screen name to screen: every screen of the stack. */
export const screenTable: ScreenTable = {
  [SCREEN_LAUNCH]: LaunchScreen,
  [SCREEN_CHECK_VERSION]: checkVersion.Screen,
  [SCREEN_AUTH]: AuthScreen,
  [SCREEN_SIGNUP_INFO]: signUpInfo.Screen,
  [SCREEN_MAIN]: MainScreen,
  [SCREEN_GEM_STORE]: gemStore.Screen,
};

export const preloadScreens: PreloadScreens = () => {
  for (const screen of [signUpInfo, gemStore, checkVersion]) screen.preload();
};
