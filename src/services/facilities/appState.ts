import { AppState } from 'react-native';

/** Both platforms report through React Native's AppState; on the web it follows the page's visibility. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
