import { SET_USER_TOKEN } from '@/store/auth';
import { fetchInbox, INBOX_PAGE_SIZE } from '@/store/inbox';
import type { EffectRoutine } from '@/store/types';

export const inboxRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch) => () => {
    dispatch(fetchInbox({ offset: 0, count: INBOX_PAGE_SIZE }));
  });
};
