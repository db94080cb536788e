import type { InboxEntry, ListedUser, UserInfo } from '@/api/records';
import { mayMeet } from '@/common/profileRules';

/** Whether the person received this invite: the receiver's id equals their own, of the same JSON type. */
export function isReceivedBy(entry: InboxEntry, owner: Pick<UserInfo, 'id'>): boolean {
  // Both ids can be absent (a dropped receiver, a profile not loaded yet); two absences are no match.
  return entry.receiver !== undefined && owner.id !== undefined && entry.receiver.id === owner.id;
}

/** The invite's other person: the sender of one the person received, the receiver of one they sent. */
export function otherPersonOf(entry: InboxEntry, owner: Pick<UserInfo, 'id'>): ListedUser | undefined {
  return isReceivedBy(entry, owner) ? entry.sender : entry.receiver;
}

/**
 * Whether the person may meet the entry's other person, by both birth dates on `today`: a minor's inbox draws
 * nothing from an adult, nor from anyone whose birth date the entry does not carry, and an adult's nothing from
 * a minor.
 */
export function isEntryInBand(entry: InboxEntry, owner: Pick<UserInfo, 'id' | 'birthDate'>, today: string): boolean {
  return mayMeet(owner.birthDate, otherPersonOf(entry, owner)?.birthDate, today);
}

/** The entries the inbox shows by age band (`isEntryInBand`); the same list when every entry is kept. */
export function entriesInBand(
  entries: readonly InboxEntry[],
  owner: Pick<UserInfo, 'id' | 'birthDate'>,
  today: string,
): readonly InboxEntry[] {
  const kept = entries.filter((entry) => isEntryInBand(entry, owner, today));
  return kept.length === entries.length ? entries : kept;
}
