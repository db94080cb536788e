import type { ListedUser } from '@/api/records';
import type { UserSlot } from '@/store/users-list';

export type DeckList = readonly UserSlot[];

/** How far ahead of the index the deck asks for the next page: within two entries of the end. */
const FETCH_AHEAD = 2;
/** The positions beyond the index, before a step, whose photos each step warms. */
const WARMED_AHEAD: readonly number[] = [2, 3, 4];

/** The user at `position`; none for an empty slot or a position outside the list. */
export function userAt(list: DeckList, position: number): ListedUser | undefined {
  return list[position] ?? undefined;
}

/** What a step by `n` (+1 or -1) from `index` does. */
export type StepOutcome =
  { kind: 'move'; index: number; photosToWarm: readonly string[] } | { kind: 'fetch-more' } | { kind: 'stay' };

/**
 * A step moves only onto a user. Past the end (or onto an empty slot) a step forward asks for more and a step
 * back does nothing. The photos to warm are those of the users two to four places beyond the index before
 * the step, in that order.
 */
export function stepOutcome(list: DeckList, index: number, n: 1 | -1): StepOutcome {
  if (userAt(list, index + n) !== undefined) {
    const photosToWarm = WARMED_AHEAD.map((ahead) => userAt(list, index + ahead)?.imageUrl).filter(
      (url): url is string => url !== undefined && url !== '',
    );
    return { kind: 'move', index: index + n, photosToWarm };
  }
  return n === 1 ? { kind: 'fetch-more' } : { kind: 'stay' };
}

/**
 * What the deck does once its index has become `index`: nothing while the list is empty; otherwise it asks
 * for more when the entry two beyond holds no user, and shows the entry at the index (none for an empty slot).
 */
export function afterIndexChange(
  list: DeckList,
  index: number,
): { shouldFetchMore: boolean; currentUser: ListedUser | undefined } | undefined {
  if (list.length === 0) return undefined;
  return { shouldFetchMore: userAt(list, index + FETCH_AHEAD) === undefined, currentUser: userAt(list, index) };
}

/**
 * Where a deck that shows no card stands once the list has changed: at its index while that holds a user,
 * otherwise back at the start. A deck that shows a card keeps it whatever the list does.
 */
export function indexAfterListChange(list: DeckList, index: number): number {
  return userAt(list, index) !== undefined ? index : 0;
}

/** Whether the back button can step: the entry before the index holds a user. */
export function hasPreviousUser(list: DeckList, index: number): boolean {
  return userAt(list, index - 1) !== undefined;
}
