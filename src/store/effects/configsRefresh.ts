import { LOGOUT, SET_USER_TOKEN } from '@/store/auth';
import { fetchEvents, fetchSpends } from '@/store/configs';
import { bookkeepingSlot } from '@/store/bookkeeping';
import type { AppDispatch, EffectRoutine } from '@/store/types';
import { makeSessionPoll } from './poll';

export const EVENTS_FIRST_DELAY_MS = 20000;
export const EVENTS_POLL_MS = 10000;

// One poll per store: the token setting and the logout handlers reach the same one through the bookkeeping slot.
const eventsPoll = bookkeepingSlot((dispatch: AppDispatch) =>
  makeSessionPoll(() => dispatch(fetchEvents()), EVENTS_FIRST_DELAY_MS, EVENTS_POLL_MS),
);

export const configsRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch, _getState, bookkeeping) => () => {
    dispatch(fetchSpends());
    dispatch(fetchEvents());
    bookkeeping.of(eventsPoll).start();
  });
  onEveryAction(LOGOUT, (_dispatch, _getState, bookkeeping) => () => bookkeeping.of(eventsPoll).stop());
};
