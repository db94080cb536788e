// The records exchanged with the backend. They are kept exactly as received: fields the app does not read
// stay in place (the profile is sent back whole), so every type stays open to unknown fields and every
// field may be absent.

/** An id as the backend sends it: a JSON number or a text; compared only with ids of the same kind. */
export type Identifier = number | string;

/** A whole number of gems, sent as a JSON number or as a text of decimal digits. */
export type GemCount = number | string;

export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;
export type GenderCode = typeof GENDER_MALE | typeof GENDER_FEMALE;

export const INTERESTED_IN_MALE = 1;
export const INTERESTED_IN_FEMALE = 2;
export const INTERESTED_IN_BOTH = 3;
export type InterestCode = typeof INTERESTED_IN_MALE | typeof INTERESTED_IN_FEMALE | typeof INTERESTED_IN_BOTH;

export const REGION_WORLDWIDE = 'ww';

export const genderLabels: readonly { code: GenderCode; label: string }[] = [
  { code: GENDER_MALE, label: 'Male' },
  { code: GENDER_FEMALE, label: 'Female' },
];

export const interestLabels: readonly { code: InterestCode; label: string }[] = [
  { code: INTERESTED_IN_BOTH, label: 'Both' },
  { code: INTERESTED_IN_MALE, label: 'Male' },
  { code: INTERESTED_IN_FEMALE, label: 'Female' },
];

export const regionLabels: readonly { code: string; label: string }[] = [{ code: REGION_WORLDWIDE, label: 'Worldwide' }];

export const INBOX_CREATED = 'CREATED';
export const INBOX_ACCEPTED = 'ACCEPTED';
export const INBOX_CONFIRMED = 'CONFIRMED';
export type InboxStatus = typeof INBOX_CREATED | typeof INBOX_ACCEPTED | typeof INBOX_CONFIRMED;

export const EVENT_CHECK_IN = 'CHECK_IN';
export const EVENT_MAKE_DUET = 'MAKE_DUET';
export const EVENT_MAKE_VIDEO = 'MAKE_VIDEO';
export const EVENT_FOLLOW_US = 'FOLLOW_US';
export const EVENT_FOLLOW_US_INBOX = 'FOLLOW_US_INBOX';
export const EVENT_SHARE_LINK = 'SHARE_LINK';
export const EVENT_INVITE_FRIEND = 'INVITE_FRIEND';
export const EVENT_RATE_US = 'RATE_US';
export const EVENT_INBOX_NOTIFICATIONS_ENABLE = 'INBOX_NOTIFICATIONS_ENABLE';
export const EVENT_CONFIRM_INBOX_ACCEPTANCE = 'CONFIRM_INBOX_ACCEPTANCE';

export const SPEND_INVITE = 'INVITE';

/** The refusal of an invite that the balance does not cover. */
export const INSUFFICIENT_BALANCE = 'INSUFFICIENT_BALANCE';

export interface UserInfo {
  id?: Identifier;
  username?: string;
  name?: string;
  birthDate?: string;
  gender?: GenderCode;
  country?: string;
  interestedIn?: InterestCode;
  countryInterested?: string;
  imageUrl?: string;
  balance?: GemCount;
  arePushesEnabled?: boolean;
  [field: string]: unknown;
}

export interface ListedUser {
  id: Identifier;
  imageUrl?: string;
  name?: string;
  birthDate?: string;
  country?: string;
  [field: string]: unknown;
}

export interface InboxEntry {
  id: Identifier;
  status?: InboxStatus;
  createdAt?: string;
  sender?: ListedUser;
  receiver?: ListedUser;
  receiverUsername?: string;
  message?: string;
  [field: string]: unknown;
}

export interface SpendEntry {
  type?: string;
  amount?: GemCount;
  [field: string]: unknown;
}

export interface EventExtraData {
  disabled?: boolean;
  url?: string;
  nextTime?: number;
  count?: number | string;
  [field: string]: unknown;
}

export interface EventEntry {
  id?: Identifier;
  type?: string;
  order?: number;
  name?: string;
  description?: string;
  buttonDesc?: string;
  buttonColor?: string;
  isAvailable?: boolean;
  extraData?: EventExtraData;
  [field: string]: unknown;
}

/** A gem count read as a base-10 integer; NaN when it holds no digits to read. */
export function toGemCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id ready to be written into a request path: whatever the backend sent cannot leave its segment. */
export function pathId(id: Identifier): string {
  return encodeURIComponent(String(id));
}
