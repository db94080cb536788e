import type { InboxEntry } from '@/api/records';

const LOAD_MORE_GAP_MS = 1000;
const NEAR_END_PX = 500;

/**
 * The time of the last load-more, one for the whole app and starting with the app: at most one load-more per
 * second, whichever tab asks. It is read on the monotonic clock, which a change of the device's clock leaves
 * alone: set back an hour, the wall clock would allow no load-more for that hour.
 */
export const loadMoreTurns = {
  lastTime: performance.now(),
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

export interface ScrollPosition {
  windowHeight: number;
  contentHeight: number;
  /** How far the list is scrolled down. */
  offsetY: number;
}

/**
 * Whether a scroll report asks for the next page: scrolled at all, within 500 of the end, and the last load-more
 * more than a second ago, `now` being `performance.now()`. A true answer takes the turn, so the next one waits
 * another second.
 */
export function takeLoadMoreTurn({ windowHeight, contentHeight, offsetY }: ScrollPosition, now: number): boolean {
  const isNearEnd = windowHeight + offsetY >= contentHeight - NEAR_END_PX;
  if (!isNearEnd || offsetY <= 0 || now - loadMoreTurns.lastTime <= LOAD_MORE_GAP_MS) return false;
  loadMoreTurns.lastTime = now;
  return true;
}
