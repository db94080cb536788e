import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '@/store';
import { setUserPushTokenAndStatus } from '@/store/user';
import { enableNotifications } from '@/screens/main/enableNotifications';

/**
 * The push switch of the settings tab. `pending` is what the switch shows while a change is on its way, from
 * the toggle until its save has completed or the change has been given up; the stored profile decides
 * otherwise. A newer toggle takes over from an older one that is still waiting for the person or the device.
 */
export function useNotificationsSwitch() {
  const dispatch = useAppDispatch();
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  const latestChange = useRef(0);

  const toggle = useCallback(
    async (isOn: boolean) => {
      latestChange.current += 1;
      const change = latestChange.current;
      const isLatest = () => change === latestChange.current;
      const settle = () => {
        if (isLatest()) setPending(undefined);
      };
      setPending(isOn);
      if (!isOn) {
        // The token registration hands its failure on, and nobody here has anything to tell the person.
        void dispatch(setUserPushTokenAndStatus({ status: false }))
          .catch(() => undefined)
          .then(settle);
        return;
      }
      await enableNotifications(dispatch, { isCurrent: isLatest });
      settle();
    },
    [dispatch],
  );

  return { pending, toggle };
}
