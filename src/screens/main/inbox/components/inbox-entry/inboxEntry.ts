import { LINK_TIKTOK_PROFILE } from '@/api/settings';
import { restoreBirthDate } from '@/common/profileRules';
import { INBOX_ACCEPTED, INBOX_CREATED, type InboxEntry, type ListedUser, type UserInfo } from '@/api/records';
import { isReceivedBy, otherPersonOf } from '@/store/inbox/inboxBand';
import type { TFunction } from 'i18next';

export const TYPE_NEW = 'TYPE_NEW';
export const TYPE_ACCEPTED = 'TYPE_ACCEPTED';
export const TYPE_ANSWER = 'TYPE_ANSWER';
export const TYPE_ADDED = 'TYPE_ADDED';
export type EntryKind = typeof TYPE_NEW | typeof TYPE_ACCEPTED | typeof TYPE_ANSWER | typeof TYPE_ADDED;

/** The card's own copy of its entry: the buttons change it, and a declined card draws nothing. */
export type EntryCopy = InboxEntry & { isDeclined: boolean };

const ASKING_TEXT = 'inbox.asking';
const ANSWER_TEXT = 'inbox.answer';

// Catalogue keys of the texts an entry without a message of its own shows.
const DEFAULT_TEXTS: Readonly<Record<EntryKind, typeof ASKING_TEXT | typeof ANSWER_TEXT>> = {
  [TYPE_NEW]: ASKING_TEXT,
  [TYPE_ACCEPTED]: ASKING_TEXT,
  [TYPE_ANSWER]: ANSWER_TEXT,
  [TYPE_ADDED]: ANSWER_TEXT,
};

/** The entry's kind for this person and the other person of the invite, who is absent when the record was unusable. */
export function entryKind(entry: InboxEntry, userInfo: UserInfo): { kind: EntryKind; otherPerson?: ListedUser } {
  const otherPerson = otherPersonOf(entry, userInfo);
  if (isReceivedBy(entry, userInfo)) {
    return { kind: entry.status === INBOX_CREATED ? TYPE_NEW : TYPE_ACCEPTED, otherPerson };
  }
  return { kind: entry.status === INBOX_ACCEPTED ? TYPE_ANSWER : TYPE_ADDED, otherPerson };
}

/** The entry's own message, or the kind's default text when it has none. */
export function entryText(entry: InboxEntry, kind: EntryKind, t: TFunction): string {
  return entry.message ? entry.message : t(DEFAULT_TEXTS[kind]);
}

/** "Name , 25": the name, a blank, and only with a readable birth date a comma and the age. */
export function nameLine(person: ListedUser | undefined): string {
  if (person === undefined) return '';
  const age = restoreBirthDate(person.birthDate);
  return `${person.name ?? ''} ${age === undefined ? '' : `, ${age}`}`;
}

/**
 * The receiver's TikTok profile page. The username is encoded, so that whatever the backend sends stays one
 * name on TikTok's site and cannot change the address.
 */
export function tiktokProfileUrl(receiverUsername: string | undefined): string | undefined {
  return receiverUsername ? LINK_TIKTOK_PROFILE + encodeURIComponent(receiverUsername) : undefined;
}
