import { useCallback, useRef, useState } from 'react';
import { pushService } from '@/services/push/pushService';
import { useAppDispatch } from '@/store';
import { setUserPushTokenAndStatus } from '@/store/user';
import { tellNotificationsOff } from '@/screens/main/notificationsOff';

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
      // The token registration hands its failure on, and nobody here has anything to tell the person.
      const send = (token?: string) =>
        dispatch(setUserPushTokenAndStatus({ token, status: isOn }))
          .catch(() => undefined)
          .then(settle);

      setPending(isOn);
      if (!isOn) {
        void send();
        return;
      }
      // A push service that fails to ask counts as a refusal: the switch goes back off. Only a refusal by the
      // device is the person's to mend, in the system settings, so only that one is told.
      const answer = await pushService.awaitToEnableNotifications().then(
        (isAllowed) => (isAllowed ? 'allowed' : 'refused'),
        () => 'failed',
      );
      if (!isLatest()) return;
      if (answer !== 'allowed') {
        if (answer === 'refused') void dispatch(tellNotificationsOff());
        settle();
        return;
      }
      const token = await pushService.getToken();
      if (!isLatest()) return;
      if (!token) {
        settle();
        return;
      }
      void send(token);
    },
    [dispatch],
  );

  return { pending, toggle };
}
