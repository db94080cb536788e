import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { HoldSplashScreen, ReleaseSplashScreen } from './splashScreen.types';

export const holdSplashScreen: HoldSplashScreen = () => {
  preventAutoHideAsync().catch(() => undefined);
};

export const releaseSplashScreen: ReleaseSplashScreen = () => {
  hideAsync().catch(() => undefined);
};
