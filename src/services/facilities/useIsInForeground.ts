import { useSyncExternalStore } from 'react';
import { isForegroundState } from './appState';
import { facilities } from './facilities';

const subscribe = (onChange: () => void) => facilities.onAppStateChange(onChange);
const isInForegroundNow = () => isForegroundState(facilities.currentAppState());

/** Whether the app is in the foreground now; redraws the caller when it goes away or comes back. */
export function useIsInForeground(): boolean {
  return useSyncExternalStore(subscribe, isInForegroundNow);
}
