import type { UnknownAction } from 'redux';
import { ApiClient } from '@/api/apiClient';
import { describeFailure } from '@/api/failure';
import { Logger } from '@/store/logger';
import { EVENT_CHECK_IN, isRecord, type EventEntry, type SpendEntry } from '@/store/records';
import type { DeferredAction, RootState } from '@/store/types';

export const storeKey = '@store/configs';
export const whitelist: readonly string[] = ['spendsConfig', 'eventsConfig'];

export const SET_SPENDS_CONFIG = '@configs/SET_SPENDS_CONFIG';
export const SET_EVENTS_CONFIG = '@configs/SET_EVENTS_CONFIG';
export const ACCEPT_EVENT = '@configs/ACCEPT_EVENT';

export interface ConfigsState extends Record<string, unknown> {
  spendsConfig?: SpendEntry[];
  eventsConfig?: EventEntry[];
}

const initialState: ConfigsState = {};

export function reducer(state: ConfigsState = initialState, action: UnknownAction): ConfigsState {
  switch (action.type) {
    case SET_SPENDS_CONFIG:
      return { ...state, spendsConfig: action.config as SpendEntry[] };
    case SET_EVENTS_CONFIG:
      return { ...state, eventsConfig: action.config as EventEntry[] };
    default:
      return state;
  }
}

const log = new Logger(storeKey);

function slice(state: RootState): ConfigsState {
  return (state[storeKey] as ConfigsState | undefined) ?? {};
}

/** The prices as stored; absent until the first load. */
export function selectedSpendsConfig(state: RootState): SpendEntry[] | undefined {
  const spends = slice(state).spendsConfig;
  return Array.isArray(spends) ? spends : undefined;
}

function orderOf(entry: EventEntry): number {
  return isRecord(entry) && typeof entry.order === 'number' ? entry.order : 0;
}

// Screens select on every store change; the sorted copy is kept per stored list so that an unchanged list
// gives the same array and draws nothing again.
let sortedFrom: unknown;
let sorted: EventEntry[] = [];

/** The events sorted ascending by `order`; empty when none are stored. */
export function selectedEventsConfig(state: RootState): EventEntry[] {
  const events = slice(state).eventsConfig;
  if (events !== sortedFrom) {
    sortedFrom = events;
    sorted = Array.isArray(events) ? [...events].sort((a, b) => orderOf(a) - orderOf(b)) : [];
  }
  return sorted;
}

/** Whether the daily check-in can be claimed: anything but a `disabled` of exactly true counts as open. */
export function selectedStoreVisibleNotification(state: RootState): boolean {
  const checkIn = selectedEventsConfig(state).find((entry) => isRecord(entry) && entry.type === EVENT_CHECK_IN);
  if (!checkIn) return false;
  return !(isRecord(checkIn.extraData) && checkIn.extraData.disabled === true);
}

/** Loads the prices; a failure ends with an empty record, which no caller reads. */
export function fetchSpends(): DeferredAction<Promise<Record<string, never> | void>> {
  return async (dispatch) => {
    try {
      const { data } = await ApiClient.get('/v1/spends');
      if (!Array.isArray(data)) return;
      log.log('set spends', data.length);
      dispatch({ type: SET_SPENDS_CONFIG, config: data });
    } catch (failure) {
      log.log('fetchSpends', describeFailure(failure));
      return {};
    }
  };
}

export function fetchEvents(): DeferredAction<Promise<void>> {
  return async (dispatch) => {
    try {
      const { data } = await ApiClient.get('/v1/events');
      if (!Array.isArray(data)) return;
      dispatch({ type: SET_EVENTS_CONFIG, config: data });
      log.log('set events', data.length);
    } catch (failure) {
      log.error('fetchEvents', describeFailure(failure));
    }
  };
}

/**
 * Claims an earning event by its type. A refused claim still refreshes the events and, through
 * "@configs/ACCEPT_EVENT", the profile, so that whatever the backend did shows.
 */
export function acceptEvent(eventType: string): DeferredAction<Promise<unknown>> {
  return async (dispatch) => {
    log.log('accept event', eventType);
    let status: unknown;
    try {
      const { data } = await ApiClient.post('/v1/event', { eventType });
      status = isRecord(data) ? data.status : undefined;
    } catch (failure) {
      log.error('acceptEvent', describeFailure(failure));
      return false;
    }
    log.log('accept event status', eventType, status);
    await dispatch(fetchEvents());
    dispatch({ type: ACCEPT_EVENT });
    return status;
  };
}
