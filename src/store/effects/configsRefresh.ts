import { SET_USER_TOKEN } from '@/store/auth';
import { fetchEvents, fetchSpends } from '@/store/configs';
import type { EffectRoutine } from '@/store/types';
import { makePollStep } from './poll';

export const EVENTS_FIRST_DELAY_MS = 20000;
export const EVENTS_POLL_MS = 10000;

export const configsRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch) => {
    const pollStep = makePollStep(() => dispatch(fetchEvents()), EVENTS_POLL_MS);
    return () => {
      dispatch(fetchSpends());
      dispatch(fetchEvents());
      setTimeout(pollStep, EVENTS_FIRST_DELAY_MS);
    };
  });
};
