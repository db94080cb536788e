import type { ReceivedList } from '@/api/records';

export const storeKey = '@store/configs';

export const SET_SPENDS_CONFIG = '@configs/SET_SPENDS_CONFIG' as const;
export const SET_EVENTS_CONFIG = '@configs/SET_EVENTS_CONFIG' as const;
/** Said after an event claim; no reducer answers it, the profile effect fetches the profile again. */
export const ACCEPT_EVENT = '@configs/ACCEPT_EVENT' as const;

export type ConfigsState = {
  spendsConfig?: ReceivedList;
  eventsConfig?: ReceivedList;
  /** How far the backend's clock is ahead of the device's, as the last events answer dated it; not persisted. */
  backendClockOffsetMs?: number;
};

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const configsActions = {
  setSpendsConfig: (config: ReceivedList) => ({ type: SET_SPENDS_CONFIG, config }),
  /** `backendClockOffsetMs` when the answer was dated: its backend time less the device's as it arrived. */
  setEventsConfig: (config: ReceivedList, backendClockOffsetMs?: number) => ({
    type: SET_EVENTS_CONFIG,
    config,
    ...(backendClockOffsetMs !== undefined && { backendClockOffsetMs }),
  }),
  acceptEvent: () => ({ type: ACCEPT_EVENT }),
};

export type ConfigsAction = ReturnType<(typeof configsActions)[keyof typeof configsActions]>;
