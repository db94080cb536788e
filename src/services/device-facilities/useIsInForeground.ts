import { useSyncExternalStore } from 'react';
import { isForegroundState } from './appState';
import { deviceFacilities } from './deviceFacilities';

const subscribe = (onChange: () => void) => deviceFacilities.onAppStateChange(onChange);
const isInForegroundNow = () => isForegroundState(deviceFacilities.currentAppState());

/** Whether the app is in the foreground now; redraws the caller when it goes away or comes back. */
export function useIsInForeground(): boolean {
  return useSyncExternalStore(subscribe, isInForegroundNow);
}
