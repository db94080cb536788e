import { pushService } from '@/services/push/pushService';
import type { AppDispatch } from '@/store';
import { setUserPushTokenAndStatus } from '@/store/user';
import { tellNotificationsOff } from '@/screens/main/notificationsOff';

export interface EnableNotificationsSteps {
  /** Whether the tap that started this is still the one that counts; each wait for the person ends on it. */
  isCurrent?: () => boolean;
  /** Called once the device has given a token, before the profile is sent it. */
  onToken?: () => void;
}

const always = () => true;

/**
 * Asks the device for notifications and hands its token to the profile, switched on. Resolves to whether the
 * profile was sent the token. A push service that fails to ask or to give a token counts as a refusal; only a
 * refusal by the device is the person's to mend, in the system settings, so only that one is told.
 */
export async function enableNotifications(
  dispatch: AppDispatch,
  { isCurrent = always, onToken }: EnableNotificationsSteps = {},
): Promise<boolean> {
  const answer = await pushService.awaitToEnableNotifications().then(
    (isAllowed) => (isAllowed ? 'allowed' : 'refused'),
    () => 'failed',
  );
  if (!isCurrent()) return false;
  if (answer !== 'allowed') {
    if (answer === 'refused') void dispatch(tellNotificationsOff());
    return false;
  }
  const token = await pushService.getToken().catch(() => undefined);
  if (!isCurrent() || !token) return false;
  onToken?.();
  // The token registration hands its failure on, and nobody here has anything to tell the person.
  await dispatch(setUserPushTokenAndStatus({ token, status: true })).catch(() => undefined);
  return true;
}
