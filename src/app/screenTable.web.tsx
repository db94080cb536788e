import { deferredComponent } from '@/components/deferredComponent';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LaunchScreen } from '@/screens/launch/LaunchScreen';
import { MainScreen } from '@/screens/main/MainScreen';
import { preloadProfilePage } from '@/screens/main/profile/profilePage';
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

// The screens off the start path come in one bundle of their own, fetched once the app has started.
const checkVersion = deferredComponent<ScreenProps>(
  async () => (await import('@/screens/deferredScreens')).CheckVersionScreen,
);
const signUpInfo = deferredComponent<ScreenProps>(
  async () => (await import('@/screens/deferredScreens')).SignUpInfoScreen,
);
const gemStore = deferredComponent<ScreenProps>(async () => (await import('@/screens/deferredScreens')).GemStoreScreen);

/** Screen name to screen: every screen of the stack. */
export const screenTable: ScreenTable = {
  [SCREEN_LAUNCH]: LaunchScreen,
  [SCREEN_CHECK_VERSION]: checkVersion.Component,
  [SCREEN_AUTH]: AuthScreen,
  [SCREEN_SIGNUP_INFO]: signUpInfo.Component,
  [SCREEN_MAIN]: MainScreen,
  [SCREEN_GEM_STORE]: gemStore.Component,
};

export const preloadScreens: PreloadScreens = () => {
  for (const screen of [signUpInfo, gemStore, checkVersion]) screen.preload();
  preloadProfilePage();
};
