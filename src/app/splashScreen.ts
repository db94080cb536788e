// The browser has no splash screen: the page itself carries the launch picture until the app draws it.
export function holdSplashScreen(): void {}

export function releaseSplashScreen(): void {}
