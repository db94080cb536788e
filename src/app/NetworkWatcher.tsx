import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { useAppDispatch } from '@/store';
import { addToast } from '@/store/toasts';

const NETWORK_LOST = 'Network lost';

/** Keeps a "Network lost" notice on screen while the device reports no connection. Draws nothing. */
export function NetworkWatcher() {
  const dispatch = useAppDispatch();
  const removeNotice = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        if (state.isConnected !== true) {
          removeNotice.current = dispatch(addToast(NETWORK_LOST, { closable: false, timeout: false, type: 'error' }));
        } else if (removeNotice.current) {
          removeNotice.current();
          removeNotice.current = undefined;
        }
      }),
    [dispatch],
  );

  return null;
}
