import type { UnknownAction } from 'redux';

export const storeKey = '@store/configs';
export const whitelist: readonly string[] = ['spendsConfig', 'eventsConfig'];

export const SET_SPENDS_CONFIG = '@configs/SET_SPENDS_CONFIG';
export const SET_EVENTS_CONFIG = '@configs/SET_EVENTS_CONFIG';
export const ACCEPT_EVENT = '@configs/ACCEPT_EVENT';

export interface ConfigsState extends Record<string, unknown> {
  spendsConfig?: unknown[];
  eventsConfig?: unknown[];
}

const initialState: ConfigsState = {};

export function reducer(state: ConfigsState = initialState, action: UnknownAction): ConfigsState {
  switch (action.type) {
    case SET_SPENDS_CONFIG:
      return { ...state, spendsConfig: action.config as unknown[] };
    case SET_EVENTS_CONFIG:
      return { ...state, eventsConfig: action.config as unknown[] };
    default:
      return state;
  }
}
