import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system's splash screen up past the first frame, which may still be empty. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the splash screen go: the launch picture is drawn beneath it. */
export function releaseSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
