/** What the app says when something failed that the person can do nothing about but try again. */
export const INTERNAL_ERROR_MESSAGE = 'Internal error';

/** What the app says when an invite's price is more than the balance. */
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient balance';

/** What the app says when the device has refused notifications, which only its settings can allow now. */
export const NOTIFICATIONS_OFF_MESSAGE = 'Notifications are off in the system settings';
