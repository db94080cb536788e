import { useEffect, useRef } from 'react';
import { useAppDispatch } from '@/store';
import { addToast } from '@/store/toasts';
import { watchConnection } from './connection';

import { NETWORK_LOST_MESSAGE } from '@/common/messages';

/** Keeps a "Network lost" notice on screen while the device reports no connection. Draws nothing. */
export function NetworkWatcher() {
  const dispatch = useAppDispatch();
  const removeNotice = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () =>
      watchConnection((isConnected) => {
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
