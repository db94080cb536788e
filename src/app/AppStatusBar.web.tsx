import type { AppStatusBarComponent } from './AppStatusBar.types';

// A browser has no status bar, so the web form draws nothing.
/** Nothing on the web. */
export const AppStatusBar: AppStatusBarComponent = () => null;
