import * as SplashScreen from 'expo-splash-screen';
import type { HoldSplashScreen, ReleaseSplashScreen } from './splashScreen.types';

export const holdSplashScreen: HoldSplashScreen = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const releaseSplashScreen: ReleaseSplashScreen = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
