import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Gives the hardware back button to `onBackPress` while the screen is on top; true consumes the press, false
 * hands it on. A new handler is registered afresh, so pass one kept by `useCallback` with the values it reads.
 */
export function useBackPress(isActive: boolean, onBackPress: () => boolean): void {
  useEffect(() => {
    if (!isActive) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [isActive, onBackPress]);
}
