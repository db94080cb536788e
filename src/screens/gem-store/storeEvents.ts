import { toFormatSeconds } from '@/common/dates';
import { firstOfEachId, idKeyText } from '@/common/listKeys';
import { isEventOpen, orderOf } from '@/store/configs';
import {
  EVENT_CHECK_IN,
  EVENT_CONFIRM_INBOX_ACCEPTANCE,
  EVENT_FOLLOW_US_INBOX,
  EVENT_INBOX_NOTIFICATIONS_ENABLE,
} from '@/store/configs/eventCodes';
import { type EventEntry } from '@/api/records';

// The inbox shows these two as cards of its own.
const INBOX_ONLY: ReadonlySet<string | undefined> = new Set([EVENT_INBOX_NOTIFICATIONS_ENABLE, EVENT_FOLLOW_US_INBOX]);

/**
 * The events the store lists: highest `order` first, only those on offer, none of the inbox's own, and an
 * event whose id came before in the list only once.
 */
export function listedEvents(events: readonly EventEntry[]): readonly EventEntry[] {
  return [...firstOfEachId(events, (event) => event.id)]
    .sort((a, b) => orderOf(b) - orderOf(a))
    .filter((event) => event.isAvailable === true && !INBOX_ONLY.has(event.type));
}

/**
 * Milliseconds until the check-in opens again by `now`, the backend's time as far as the app knows it; 0 or less
 * once that time has come, without a time, or for any other kind.
 */
function checkInWait(event: EventEntry, now: number | undefined): number {
  const nextTime = event.extraData?.nextTime;
  return event.type !== EVENT_CHECK_IN || nextTime === undefined || now === undefined ? 0 : nextTime - now;
}

/**
 * Whether the event's button is disabled: every kind by its done mark, and a check-in also while its next time
 * lies ahead of `now`, which only a check-in reads.
 */
export function isEventDone(event: EventEntry, now?: number): boolean {
  return checkInWait(event, now) > 0 || !isEventOpen(event);
}

/** The label of the event's button: a check-in waiting for its next time counts down to it. */
export function eventLabel(event: EventEntry, now?: number): string {
  if (event.type === EVENT_CONFIRM_INBOX_ACCEPTANCE) {
    const count = event.extraData?.count;
    return count === undefined || count === 0 || count === '' ? '0' : String(count);
  }
  const wait = checkInWait(event, now);
  return wait > 0 ? toFormatSeconds(wait) : (event.buttonDesc ?? '');
}

/**
 * A key for each listed event that stays with it whatever the order: its id, or for an event without one its
 * type and its place among the events of that type without an id.
 */
export function listedEventKeys(listed: readonly EventEntry[]): readonly string[] {
  const unnamed = new Map<string, number>();
  return listed.map((event) => {
    if (event.id !== undefined) return `id:${idKeyText(event.id)}`;
    const type = event.type ?? '';
    const place = unnamed.get(type) ?? 0;
    unnamed.set(type, place + 1);
    return `type:${JSON.stringify(type)}:${place}`;
  });
}
