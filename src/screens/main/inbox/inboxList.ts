import type { InboxEntry } from '@/api/records';

const LOAD_MORE_GAP_MS = 1000;
const NEAR_END_PX = 500;

/**
 * The time of the last load-more, one for the whole app and starting with the app: at most one load-more per
 * second, whichever tab asks.
 */
export const loadMoreTurns = {
  lastTime: Date.now(),
  /** For tests, which share the module: forgets every turn taken, so the next scroll near the end may take one. */
  reset(): void {
    loadMoreTurns.lastTime = -Infinity;
  },
};

function timeOf(entry: InboxEntry): number {
  const time = entry.createdAt === undefined ? NaN : Date.parse(entry.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/** The entries newest first by `createdAt`; entries without a readable date go last. */
export function newestFirst(entries: readonly InboxEntry[]): readonly InboxEntry[] {
  const times = new Map(entries.map((entry) => [entry, timeOf(entry)]));
  return [...entries].sort((a, b) => (times.get(b) ?? -Infinity) - (times.get(a) ?? -Infinity));
}

function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aFields = a as Record<string, unknown>;
  const bFields = b as Record<string, unknown>;
  const keys = Object.keys(aFields);
  if (keys.length !== Object.keys(bFields).length) return false;
  return keys.every((key) => key in bFields && isSameValue(aFields[key], bFields[key]));
}

/**
 * Keeps the list it was last given wherever a new one says the same: an entry equal by value to the one of its id
 * before is that same object, and a list that changes nothing is that same list. Each poll brings every entry as
 * a new object, and a card that is handed the same object is not drawn again.
 */
export function entryKeeper(): (entries: readonly InboxEntry[]) => readonly InboxEntry[] {
  let kept: readonly InboxEntry[] = [];
  return (entries) => {
    const before = new Map(kept.map((entry) => [entry.id, entry]));
    const next = entries.map((entry) => {
      const old = before.get(entry.id);
      return old !== undefined && isSameValue(old, entry) ? old : entry;
    });
    const isUnchanged = next.length === kept.length && next.every((entry, index) => entry === kept[index]);
    if (!isUnchanged) kept = next;
    return kept;
  };
}

export interface ScrollPosition {
  windowHeight: number;
  contentHeight: number;
  /** How far the list is scrolled down. */
  offsetY: number;
}

/**
 * Whether a scroll report asks for the next page: scrolled at all, within 500 of the end, and the last load-more
 * more than a second ago. A true answer takes the turn, so the next one waits another second.
 */
export function takeLoadMoreTurn({ windowHeight, contentHeight, offsetY }: ScrollPosition, now: number): boolean {
  const isNearEnd = windowHeight + offsetY >= contentHeight - NEAR_END_PX;
  if (!isNearEnd || offsetY <= 0 || now - loadMoreTurns.lastTime <= LOAD_MORE_GAP_MS) return false;
  loadMoreTurns.lastTime = now;
  return true;
}
