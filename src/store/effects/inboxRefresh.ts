import { SET_USER_TOKEN } from '../auth';
import { fetchInbox } from '../inbox';
import type { EffectRoutine } from '../types';

export const inboxRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch) => () => {
    dispatch(fetchInbox({ offset: 0, count: 20 }));
  });
};
