import { NOTIFICATIONS_OFF_MESSAGE } from '@/common/messages';
import { addToast } from '@/store/toasts';

/**
 * Says why nothing came of asking for notifications: the device refused them, and only its settings can allow
 * them now. The card and the switch share one toast, so a second refusal replaces the first.
 */
export function tellNotificationsOff() {
  return addToast(NOTIFICATIONS_OFF_MESSAGE, { type: 'error', id: 'notifications-off' });
}
