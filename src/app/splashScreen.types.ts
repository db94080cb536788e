/** Keeps the system's splash screen up past the first frame, which may still be empty. */
export type HoldSplashScreen = () => void;
/** Lets the splash screen go: the launch picture is drawn beneath it. */
export type ReleaseSplashScreen = () => void;
