// Every text the app tells the person in a toast, a field note or a notice, in one place.

/** What the app says when something failed that the person can do nothing about but try again. */
export const INTERNAL_ERROR_MESSAGE = 'Internal error';

/** The backend could not be reached, or its answer could not be used: trying again may work. */
export const UNREACHABLE_MESSAGE = "Couldn't reach Kivo. Check your connection and try again.";

/** The notice that stays on screen while the device reports no connection. */
export const NETWORK_LOST_MESSAGE = 'Network lost';

// Sign-in.

/** The backend read the bio and did not find the code there. */
export const WRONG_BIO_CODE_MESSAGE = 'Wrong bio code';
export const CODE_COPIED_MESSAGE = 'Code copied';
/** The sign-in code was issued too long ago to be confirmed. */
export const CODE_EXPIRED_MESSAGE = 'This code has expired. Go back and ask for a new one.';
/** The backend refuses more sign-in attempts for now. */
export const TOO_MANY_TRIES_MESSAGE = 'Too many tries. Wait a minute and try again.';
/** A typed or pasted TikTok username that is too short once cleaned. */
export const USERNAME_TOO_SHORT_MESSAGE = 'A TikTok username has at least 2 characters.';
/** A TikTok username holding characters TikTok does not allow. */
export const USERNAME_CHARACTERS_MESSAGE = 'A TikTok username has only letters, digits, "_" and ".".';

// The profile forms: what a form the rules refuse is told, and a save that went through.

export const ENTER_NAME_MESSAGE = 'Please enter normal name';
export const ENTER_GENDER_MESSAGE = 'Please enter your gender';
export const SET_COUNTRY_MESSAGE = 'Please set country';
export const ENTER_AGE_MESSAGE = 'Please enter years';
export const SAVED_MESSAGE = 'Saved';
/** Under the name field once it holds as much as a name may. */
export const NAME_AT_LIMIT_MESSAGE = 'A name has at most 100 characters.';

/** What the app says when the device has refused notifications, which only its settings can allow now. */
export const NOTIFICATIONS_OFF_MESSAGE = 'Notifications are off in the system settings';

// Invites.

export const INVITE_SENT_MESSAGE = 'Invite sent';
/** The invite may or may not have reached the backend; no gems were taken here. */
export const INVITE_FAILED_MESSAGE = 'The invite was not sent. Try again.';
/** What the app says when an invite's price is more than the balance. */
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient balance';
export const ALREADY_INVITED_MESSAGE = 'You have already invited this person.';
export const CANNOT_BE_INVITED_MESSAGE = "This person can't be invited.";
/** An invite may not go to this person: a minor and an adult never meet. */
export const CANNOT_INVITE_MESSAGE = "You can't invite this person.";
/** An invite could not be priced: the price list is still missing after asking for it again. */
export const PRICES_MISSING_MESSAGE = "Couldn't load the prices. Try again.";

// Reporting and blocking another person.

export const BLOCK_FAILED_MESSAGE = "Couldn't block this person. Try again.";
export const REPORT_FAILED_MESSAGE = "Couldn't send the report. Try again.";

// Rewards.

export const CLAIM_FAILED_MESSAGE = "Couldn't claim the reward. Try again.";
export const REWARD_UNAVAILABLE_MESSAGE = "This reward isn't available right now.";
export const LINK_COPIED_MESSAGE = 'Link copied';
/** The device refused to put the link on the clipboard. */
export const LINK_COPY_FAILED_MESSAGE = "Couldn't copy the link. Try again.";

// Profile photos.

/** The backend refused a profile photo for its size. */
export const PHOTO_TOO_LARGE_MESSAGE = 'This photo is too large.';

/** The backend refused a profile photo for its picture format. */
export const PHOTO_TYPE_UNSUPPORTED_MESSAGE = 'This photo type is not supported.';
