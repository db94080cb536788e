import { createReducer } from '@reduxjs/toolkit';
import { answerDate } from '@/api/answerDate';
import { describeFailure } from '@/api/failure';
import { outcomeOfAnswer, outcomeOfFailure } from '@/api/outcome';
import { isWebAddress, openBackendUrl } from '@/common/links';
import { CLAIM_FAILED_MESSAGE, INTERNAL_ERROR_MESSAGE, REWARD_UNAVAILABLE_MESSAGE } from '@/common/messages';
import { Logger } from '@/common/logger';
import { EMPTY_LIST } from '@/store/emptyList';
import { EVENT_CHECK_IN } from './eventCodes';
import { isRecord, readEvents, readSpends, type EventEntry, type ReceivedList, type SpendEntry } from '@/api/records';
import { createAnswerOrder } from '@/store/answerOrder';
import { bookkeepingSlot } from '@/store/bookkeeping';
import { isSameValue } from '@/store/sameValue';
import { addToast } from '@/store/toasts';
import { heldState } from '@/store/heldState';
import type { ActionOfType, DeferredAction, RootState } from '@/store/types';
import {
  SET_EVENTS_CONFIG,
  SET_SPENDS_CONFIG,
  configsActions,
  storeKey,
  type ConfigsState,
} from '@/store/actions/configs';

export {
  ACCEPT_EVENT,
  SET_EVENTS_CONFIG,
  SET_SPENDS_CONFIG,
  configsActions,
  storeKey,
  type ConfigsAction,
  type ConfigsState,
} from '@/store/actions/configs';

export const whitelist: readonly string[] = ['spendsConfig', 'eventsConfig'];

const initialState: ConfigsState = {};

const CLOCK_RESOLUTION_MS = 1000;

// "@configs/ACCEPT_EVENT" changes nothing here: the profile effect answers it.
export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(SET_SPENDS_CONFIG, (draft, action: ActionOfType<typeof SET_SPENDS_CONFIG>) => {
      const state = heldState(draft);
      return isSameValue(state.spendsConfig, action.config) ? state : { ...state, spendsConfig: action.config };
    })
    .addCase(SET_EVENTS_CONFIG, (draft, action: ActionOfType<typeof SET_EVENTS_CONFIG>) => {
      const state = heldState(draft);
      const eventsConfig = isSameValue(state.eventsConfig, action.config) ? state.eventsConfig : action.config;
      const offset = clockOffsetAfter(state.backendClockOffsetMs, action.backendClockOffsetMs);
      if (eventsConfig === state.eventsConfig && offset === state.backendClockOffsetMs) return state;
      return { ...state, eventsConfig, ...(offset !== undefined && { backendClockOffsetMs: offset }) };
    }),
);

/**
 * The backend's clock offset after an answer dated `reading`: the header says whole seconds, so a reading
 * within a second of the held one tells nothing new, and keeping the held one keeps a countdown from jumping.
 */
function clockOffsetAfter(held: number | undefined, reading: number | undefined): number | undefined {
  if (reading === undefined) return held;
  return held !== undefined && Math.abs(reading - held) < CLOCK_RESOLUTION_MS ? held : reading;
}

const log = new Logger(storeKey);

/** The prices as stored, entries that are no price left out; absent until the first load. */
export function selectedSpendsConfig(state: RootState): readonly SpendEntry[] | undefined {
  const spends = readSpends(state[storeKey].spendsConfig);
  return spends?.length === 0 ? EMPTY_LIST : spends;
}

/** The event's place in the lists; one without an `order` comes first. */
export const orderOf = (entry: EventEntry) => entry.order ?? 0;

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

// Screens select on every store change; the sorted copy is kept per stored list so that an unchanged list
// gives the same array and draws nothing again.
const sortedEvents = new WeakMap<object, readonly EventEntry[]>();

/** The events sorted ascending by `order`; empty when none are stored. */
export function selectedEventsConfig(state: RootState): readonly EventEntry[] {
  const events = readEvents(state[storeKey].eventsConfig);
  if (events === undefined || events.length === 0) return EMPTY_LIST;
  let sorted = sortedEvents.get(events);
  if (sorted === undefined) {
    sorted = [...events].sort((a, b) => orderOf(a) - orderOf(b));
    sortedEvents.set(events, sorted);
  }
  return sorted;
}

/**
 * Whether the daily check-in can be claimed: anything but a `disabled` of exactly true counts as open.
 */
export function selectedStoreVisibleNotification(state: RootState): boolean {
  const checkIn = findEvent(selectedEventsConfig(state), EVENT_CHECK_IN);
  return checkIn !== undefined && isEventOpen(checkIn);
}

/**
 * How far the backend's clock is ahead of the device's, from the `Date` header of an answer that arrived at
 * `arrivedAt` on the device's clock; undefined when the answer is not dated. The header is cut to the second and
 * is older by the answer's way back, so the offset comes out at most the true one: a countdown measured with it
 * never ends before the backend's own.
 */
function backendClockOffset(headers: unknown, arrivedAt: number): number | undefined {
  const backendTime = answerDate(headers);
  return backendTime === undefined ? undefined : backendTime - arrivedAt;
}

/** How far the backend's clock is ahead of the device's; 0 until a dated events answer has said. */
export function selectedBackendClockOffset(state: RootState): number {
  const offset = state[storeKey].backendClockOffsetMs;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
}

// The order of the events' reads and claims: one counter per store.
const eventsOrder = bookkeepingSlot(() => createAnswerOrder());

/** An events answer with the events of `keptTypes` as the store holds them: they were claimed after it was asked. */
function keepingClaimedEvents(answer: ReceivedList, held: unknown, keptTypes: ReadonlySet<string>): ReceivedList {
  if (keptTypes.size === 0) return answer;
  const heldEvents = Array.isArray(held) ? held : EMPTY_LIST;
  return answer.map((entry) => {
    const type = isRecord(entry) ? entry.type : undefined;
    if (typeof type !== 'string' || !keptTypes.has(type)) return entry;
    return heldEvents.find((heldEntry) => isRecord(heldEntry) && heldEntry.type === type) ?? entry;
  });
}

/**
 * The held events with those of `type` marked done, as a granted claim leaves them until the backend's own
 * account of them arrives; undefined when no events are held.
 */
function markedDone(held: unknown, type: string): ReceivedList | undefined {
  if (!Array.isArray(held)) return undefined;
  return held.map((entry) =>
    isRecord(entry) && entry.type === type
      ? { ...entry, extraData: { ...(isRecord(entry.extraData) ? entry.extraData : {}), disabled: true } }
      : entry,
  );
}

/** Loads the prices; a failure ends with an empty record, which no caller reads. */
export function fetchSpends(): DeferredAction<Promise<Record<string, never> | void>> {
  return async (dispatch, _getState, { client }) => {
    try {
      const { data } = await client.get('/v1/spends');
      if (!Array.isArray(data)) return;
      log.log('set spends', data.length);
      dispatch(configsActions.setSpendsConfig(data));
    } catch (failure) {
      log.log('fetchSpends', describeFailure(failure));
      return {};
    }
  };
}

/** Whether the prices are missing: no price list has been received, since every read of it failed. */
export function isSpendsMissing(state: RootState): boolean {
  return selectedSpendsConfig(state) === undefined;
}

// The read of missing prices on its way, which every later ask joins instead of sending one more.
const missingSpendsRead = bookkeepingSlot(() => ({ pending: undefined as Promise<unknown> | undefined }));

/**
 * Asks for the prices again when they are missing, and only then: with a list at hand this sends nothing, so
 * the polls that call it keep their rates.
 */
export function fetchSpendsIfMissing(): DeferredAction<Promise<void>> {
  return async (dispatch, getState, { bookkeeping }) => {
    const read = bookkeeping.of(missingSpendsRead);
    if (read.pending === undefined) {
      if (!isSpendsMissing(getState())) return;
      read.pending = dispatch(fetchSpends()).finally(() => {
        read.pending = undefined;
      });
    }
    await read.pending;
  };
}

/**
 * Loads the events. An answer to a read that left before an event was claimed keeps that event as held, and an
 * answer outrun by a later read's is not stored at all: either would put back the event as it was before the claim.
 */
export function fetchEvents(): DeferredAction<Promise<void>> {
  return async (dispatch, getState, { client, bookkeeping }) => {
    const order = bookkeeping.of(eventsOrder);
    const read = order.readLeaves();
    try {
      const { data, headers } = await client.get('/v1/events');
      const offset = backendClockOffset(headers, Date.now());
      if (!Array.isArray(data)) return;
      const standing = order.settle(read);
      if (standing.isOutrun) return;
      const events = keepingClaimedEvents(data, getState()[storeKey].eventsConfig, standing.keptParts);
      dispatch(configsActions.setEventsConfig(events, offset));
      log.log('set events', data.length);
    } catch (failure) {
      log.error('fetchEvents', describeFailure(failure));
    }
  };
}

const CLAIM_NOT_GRANTED: Record<'refused' | 'failed', string> = {
  refused: REWARD_UNAVAILABLE_MESSAGE,
  failed: CLAIM_FAILED_MESSAGE,
};

/**
 * Claims an earning event by its type and answers whether the backend granted it, telling the person when it
 * did not. A granted claim marks the event done at once, a change that an answer asked for before it does not
 * undo. A claim that got an answer, granted or not, refreshes the events and, through "@configs/ACCEPT_EVENT",
 * the profile, so that whatever the backend did shows.
 */
export function acceptEvent(eventType: string): DeferredAction<Promise<boolean>> {
  return async (dispatch, getState, { client, bookkeeping }) => {
    log.log('accept event', eventType);
    let data: unknown;
    try {
      ({ data } = await client.post('/v1/event', { eventType }));
    } catch (failure) {
      log.error('acceptEvent', describeFailure(failure));
      const { kind } = outcomeOfFailure(failure);
      if (kind !== 'done') dispatch(addToast(CLAIM_NOT_GRANTED[kind], { type: 'error' }));
      return false;
    }
    log.log('accept event status', eventType, isRecord(data) ? data.status : undefined);
    const { kind } = outcomeOfAnswer(data);
    if (kind !== 'done') dispatch(addToast(CLAIM_NOT_GRANTED[kind], { type: 'error' }));
    else {
      bookkeeping.of(eventsOrder).changed([eventType]);
      const marked = markedDone(getState()[storeKey].eventsConfig, eventType);
      if (marked !== undefined) dispatch(configsActions.setEventsConfig(marked));
    }
    await dispatch(fetchEvents());
    dispatch(configsActions.acceptEvent());
    return kind === 'done';
  };
}

/**
 * Opens the event's address from the backend. One the app cannot use (none, or no web page: the guard keeps
 * other apps' schemes, `javascript:` and the like away from the opener) is an internal error for the person.
 */
export function openEventAddress(event: EventEntry): DeferredAction<void> {
  return (dispatch) => {
    const url = event.extraData?.url;
    if (!isWebAddress(url)) {
      dispatch(addToast(INTERNAL_ERROR_MESSAGE, { type: 'error' }));
      return;
    }
    void openBackendUrl(url);
  };
}
