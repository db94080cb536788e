import { AppState } from 'react-native';

/** Both platforms report through React Native's AppState; on the web it follows the page's visibility. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The state now; one the platform has not told yet counts as "active", as the app is being started then. */
export function currentAppState(): string {
  const state: unknown = AppState.currentState;
  return typeof state === 'string' && state !== 'unknown' ? state : 'active';
}

/** Whether the app is in the foreground: "background" and iOS's passing "inactive" both count as away. */
export function isForegroundState(state: string): boolean {
  return state !== 'background' && state !== 'inactive';
}
