import type { EventEntry } from '@/store/records';

/**
 * Whether an earning event can still be claimed: only a `disabled` of exactly true marks it done, as the
 * check-in badge reads it, so an event sent with `disabled` false is offered as well.
 */
export function isEventOpen(event: EventEntry): boolean {
  return event.extraData?.disabled !== true;
}

/** The first event of this type, or none. */
export function findEvent(events: readonly EventEntry[], type: string): EventEntry | undefined {
  return events.find((event) => event.type === type);
}
