import type { HoldSplashScreen, ReleaseSplashScreen } from './splashScreen.types';

// The browser has no splash screen: the page itself carries the launch picture until the app draws it.
export const holdSplashScreen: HoldSplashScreen = () => undefined;

export const releaseSplashScreen: ReleaseSplashScreen = () => undefined;
