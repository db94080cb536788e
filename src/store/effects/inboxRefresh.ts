import { SET_USER_TOKEN } from '@/store/auth';
import { fetchInbox } from '@/store/inbox';
import type { EffectRoutine } from '@/store/types';

export const inboxRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch) => () => {
    dispatch(fetchInbox({ offset: 0, count: 20 }));
  });
};
