import { LOGOUT, SET_USER_TOKEN } from '@/store/auth';
import { ACCEPT_EVENT, fetchSpendsIfMissing } from '@/store/configs';
import { SEND_INVITE } from '@/store/inbox';
import { bookkeepingSlot } from '@/store/bookkeeping';
import type { AppDispatch, EffectRoutine } from '@/store/types';
import { clearUserBalanceApi, fetchUserInfo } from '@/store/user';
import { chargeSentInvite } from '@/store/user/balance';
import { makeSessionPoll } from './poll';

export const PROFILE_FIRST_DELAY_MS = 10000;
export const PROFILE_POLL_MS = 5000;

// One poll per store: the token setting and the logout handlers reach the same one through the bookkeeping slot.
// Each step, the return to the foreground's included, also asks again for prices that could not be read.
const profilePoll = bookkeepingSlot((dispatch: AppDispatch) =>
  makeSessionPoll(
    () => {
      dispatch(fetchUserInfo());
      dispatch(fetchSpendsIfMissing());
    },
    PROFILE_FIRST_DELAY_MS,
    PROFILE_POLL_MS,
  ),
);

export const profileRefresh: EffectRoutine = (onEveryAction) => {
  onEveryAction(SET_USER_TOKEN, (dispatch, _getState, bookkeeping) => () => {
    dispatch(fetchUserInfo());
    dispatch(clearUserBalanceApi()).catch(() => undefined);
    bookkeeping.of(profilePoll).start();
  });
  onEveryAction(LOGOUT, (_dispatch, _getState, bookkeeping) => () => bookkeeping.of(profilePoll).stop());

  onEveryAction(ACCEPT_EVENT, (dispatch) => () => {
    dispatch(fetchUserInfo());
  });

  onEveryAction(SEND_INVITE, (dispatch) => () => dispatch(chargeSentInvite()));
};
