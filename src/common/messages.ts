/** What the app says when something failed that the person can do nothing about but try again. */
export const INTERNAL_ERROR_MESSAGE = 'Internal error';

/** The connection dropped; said until it is back. */
export const NETWORK_LOST_MESSAGE = 'Network lost';

/** The share link went to the clipboard. */
export const LINK_COPIED_MESSAGE = 'Link copied';

/** A profile form refuses to save: the name is missing or too short. */
export const PROFILE_NAME_MESSAGE = 'Please enter normal name';

/** A profile form refuses to save: no gender chosen. */
export const PROFILE_GENDER_MESSAGE = 'Please enter your gender';

/** A profile form refuses to save: no country chosen. */
export const PROFILE_COUNTRY_MESSAGE = 'Please set country';

/** A profile form refuses to save: no age chosen. */
export const PROFILE_AGE_MESSAGE = 'Please enter years';

/** What the app says when an invite's price is more than the balance. */
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient balance';

/** What the app says when the device has refused notifications, which only its settings can allow now. */
export const NOTIFICATIONS_OFF_MESSAGE = 'Notifications are off in the system settings';

/** What the app says when an invite may not go to this person: a minor and an adult never meet. */
export const CANNOT_INVITE_MESSAGE = "You can't invite this person.";

/** The backend could not be reached, or its answer could not be used: trying again may work. */
export const UNREACHABLE_MESSAGE = "Couldn't reach Kivo. Check your connection and try again.";

/** The backend read the bio and did not find the code there. */
export const WRONG_BIO_CODE_MESSAGE = 'Wrong bio code';

/** The sign-in code was issued too long ago to be confirmed. */
export const CODE_EXPIRED_MESSAGE = 'This code has expired. Go back and ask for a new one.';

/** The backend refuses more sign-in attempts for now. */
export const TOO_MANY_TRIES_MESSAGE = 'Too many tries. Wait a minute and try again.';

/** A typed or pasted TikTok username that is too short once cleaned. */
export const USERNAME_TOO_SHORT_MESSAGE = 'A TikTok username has at least 2 characters.';

/** A TikTok username holding characters TikTok does not allow. */
export const USERNAME_CHARACTERS_MESSAGE = 'A TikTok username has only letters, digits, "_" and ".".';

/** Under the name field once it holds as much as a name may. */
export const NAME_AT_LIMIT_MESSAGE = 'A name has at most 100 characters.';

/** An invite could not be priced: the price list is still missing after asking for it again. */
export const PRICES_MISSING_MESSAGE = "Couldn't load the prices. Try again.";
