import { useEffect, useRef } from 'react';
import { NETWORK_LOST_MESSAGE } from '@/common/messages';
import { reportConnection } from '@/components/image/reconnects';
import { useAppDispatch } from '@/store';
import { addToast } from '@/store/toasts';
import { watchConnection } from './connection';

/**
 * Keeps a "Network lost" notice on screen while the device reports no connection, and tells the pictures when it
 * returns. Draws nothing.
 */
export function NetworkWatcher() {
  const dispatch = useAppDispatch();
  const removeNotice = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () =>
      watchConnection((isConnected) => {
        reportConnection(isConnected);
        if (!isConnected) {
          removeNotice.current = dispatch(
            addToast(NETWORK_LOST_MESSAGE, { closable: false, timeout: false, type: 'error' }),
          );
        } else if (removeNotice.current) {
          removeNotice.current();
          removeNotice.current = undefined;
        }
      }),
    [dispatch],
  );

  return null;
}
