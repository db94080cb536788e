// A browser has no status bar: expo-status-bar draws nothing on the web, and its web typings take no props.
/** Nothing on the web. */
export function AppStatusBar() {
  return null;
}
