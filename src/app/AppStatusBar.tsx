// A browser has no status bar, so the web form draws nothing.
/** Nothing on the web. */
export function AppStatusBar() {
  return null;
}
