// The records exchanged with the backend. The store keeps them exactly as received: fields the app does not
// read stay in place (the profile is sent back whole), so every type stays open to unknown fields and every
// field may be absent. What a slice holds is unchecked (`ReceivedRecord`, `ReceivedList`), and so is the
// persisted document that restores it; the selectors hand out the typed records through the readers below.

import type { Identifier } from '@/common/listKeys';

export type { Identifier };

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

export const INBOX_CREATED = 'CREATED';
export const INBOX_ACCEPTED = 'ACCEPTED';
export const INBOX_CONFIRMED = 'CONFIRMED';
export type InboxStatus = typeof INBOX_CREATED | typeof INBOX_ACCEPTED | typeof INBOX_CONFIRMED;

export const SPEND_INVITE = 'INVITE';

/** The refusal of an invite that the balance does not cover. */
export const INSUFFICIENT_BALANCE = 'INSUFFICIENT_BALANCE';

/** The refusal of an invite between a minor and an adult, or anyone whose age is not known. */
export const AGE_BAND = 'AGE_BAND';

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

/** A record as the backend sent it, or as the persisted document restored it: nothing in it is checked. */
export type ReceivedRecord = Record<string, unknown>;

/** A list as the backend sent it: its entries are unchecked. */
export type ReceivedList = readonly unknown[];

/** A gem count read as a base-10 integer; NaN when it holds no digits to read. */
export function toGemCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id the app can compare and put into a path: a finite number or a non-empty text. */
export function isIdentifier(value: unknown): value is Identifier {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** An id ready to be written into a request path: whatever the backend sent cannot leave its segment. */
export function pathId(id: Identifier): string {
  return encodeURIComponent(String(id));
}

type FieldReader<T> = (value: unknown) => T | undefined;

const text: FieldReader<string> = (value) => (typeof value === 'string' ? value : undefined);
const finiteNumber: FieldReader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flag: FieldReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
const identifier: FieldReader<Identifier> = (value) => (isIdentifier(value) ? value : undefined);
const gemCount: FieldReader<GemCount> = (value) => finiteNumber(value) ?? text(value);

function oneOf<T>(values: readonly T[]): FieldReader<T> {
  return (value) => values.find((known) => known === value);
}

/** The fields a record type names, without its index signature for unknown fields. */
type KnownField<T> = keyof { [K in keyof T as string extends K ? never : K]: true } & string;

type FieldReaders<T> = { [K in KnownField<T>]-?: FieldReader<T[K]> };

/**
 * A reader of one kind of record: a known field of the wrong type counts as absent, unknown fields stay, and a
 * record that lacks a usable `required` field is no record of this kind. A record that is already right comes
 * back as the very same object, and every result is kept per received record, so that selectors give the same
 * value for the same state.
 */
function recordReader<T extends ReceivedRecord>(
  fields: FieldReaders<T>,
  required: readonly KnownField<T>[] = [],
): FieldReader<T> {
  const results = new WeakMap<object, T | null>();
  return (value) => {
    if (!isRecord(value)) return undefined;
    const known = results.get(value);
    if (known !== undefined) return known ?? undefined;
    let read: ReceivedRecord = value;
    for (const [field, readField] of Object.entries<FieldReader<unknown>>(fields)) {
      if (!(field in value)) continue;
      const kept = readField(value[field]);
      if (kept === value[field]) continue;
      if (read === value) read = { ...value };
      if (kept === undefined) delete read[field];
      else read[field] = kept;
    }
    // Every known field has just been read through its reader, so the record now has the shape of T.
    const result = required.every((field) => read[field] !== undefined) ? (read as T) : null;
    results.set(value, result);
    return result ?? undefined;
  };
}

/**
 * A reader of a received list whose entries are read with `readEntry`; entries that are no record of the kind
 * are left out. Kept per received list, so that an unchanged list gives the same array.
 */
function listReader<T>(readEntry: FieldReader<T>): (value: unknown) => readonly T[] | undefined {
  const results = new WeakMap<object, readonly T[]>();
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const list: ReceivedList = value;
    let read = results.get(list);
    if (read === undefined) {
      read = list.map(readEntry).filter((entry): entry is T => entry !== undefined);
      results.set(list, read);
    }
    return read;
  };
}

export const readUserInfo = recordReader<UserInfo>({
  id: identifier,
  username: text,
  name: text,
  birthDate: text,
  gender: oneOf([GENDER_MALE, GENDER_FEMALE]),
  country: text,
  interestedIn: oneOf([INTERESTED_IN_MALE, INTERESTED_IN_FEMALE, INTERESTED_IN_BOTH]),
  countryInterested: text,
  imageUrl: text,
  balance: gemCount,
  arePushesEnabled: flag,
});

export const readListedUser = recordReader<ListedUser>(
  { id: identifier, imageUrl: text, name: text, birthDate: text, country: text },
  ['id'],
);

export const readInboxEntry = recordReader<InboxEntry>(
  {
    id: identifier,
    status: oneOf([INBOX_CREATED, INBOX_ACCEPTED, INBOX_CONFIRMED]),
    createdAt: text,
    sender: readListedUser,
    receiver: readListedUser,
    receiverUsername: text,
    message: text,
  },
  ['id'],
);

const readSpendEntry = recordReader<SpendEntry>({ type: text, amount: gemCount });

const readExtraData = recordReader<EventExtraData>({
  disabled: flag,
  url: text,
  nextTime: finiteNumber,
  count: (value) => finiteNumber(value) ?? text(value),
});

const readEventEntry = recordReader<EventEntry>({
  id: identifier,
  type: text,
  order: finiteNumber,
  name: text,
  description: text,
  buttonDesc: text,
  buttonColor: text,
  isAvailable: flag,
  extraData: readExtraData,
});

export const readInbox = listReader(readInboxEntry);
export const readSpends = listReader(readSpendEntry);
export const readEvents = listReader(readEventEntry);
