/** What the app says when something failed that the person can do nothing about but try again. */
export const INTERNAL_ERROR_MESSAGE = 'Internal error';

/** What the app says when an invite's price is more than the balance. */
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient balance';

/** What the app says when the device has refused notifications, which only its settings can allow now. */
export const NOTIFICATIONS_OFF_MESSAGE = 'Notifications are off in the system settings';

/** What the app says when an invite may not go to this person: a minor and an adult never meet. */
export const CANNOT_INVITE_MESSAGE = "You can't invite this person.";

/** The backend refused a profile photo for its size. */
export const PHOTO_TOO_LARGE_MESSAGE = 'This photo is too large.';

/** The backend refused a profile photo for its picture format. */
export const PHOTO_TYPE_UNSUPPORTED_MESSAGE = 'This photo type is not supported.';
