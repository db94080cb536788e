import { LOGOUT, SET_USER_TOKEN } from '@/store/auth';
import { fetchEvents, fetchSpends } from '@/store/configs';
import type { EffectRoutine } from '@/store/types';
import { makeSessionPoll, perStore } from './poll';

export const EVENTS_FIRST_DELAY_MS = 20000;
export const EVENTS_POLL_MS = 10000;

const eventsPoll = perStore((dispatch) =>
  makeSessionPoll(() => dispatch(fetchEvents()), EVENTS_FIRST_DELAY_MS, EVENTS_POLL_MS),
);

export const configsRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch) => () => {
    dispatch(fetchSpends());
    dispatch(fetchEvents());
    eventsPoll(dispatch).start();
  });
  onEveryAction(LOGOUT, (dispatch) => () => eventsPoll(dispatch).stop());
};
