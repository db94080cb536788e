import { LOGOUT, SET_USER_TOKEN } from '@/store/auth';
import { ACCEPT_EVENT, fetchSpendsIfMissing, selectedSpendsConfig } from '@/store/configs';
import { SEND_INVITE } from '@/store/inbox';
import { SPEND_INVITE, isRecord, toGemCount } from '@/store/records';
import { storeSlot } from '@/store/storeSlot';
import type { AppDispatch, EffectRoutine } from '@/store/types';
import { clearUserBalanceApi, fetchUserInfo, reduceUserBalance } from '@/store/user';
import { makeSessionPoll } from './poll';

export const PROFILE_FIRST_DELAY_MS = 10000;
export const PROFILE_POLL_MS = 5000;

// One poll per store: the token setting and the logout handlers reach the same one through the slot. Each
// step, the return to the foreground's included, also asks again for prices that could not be read.
const profilePoll = storeSlot((dispatch: AppDispatch) =>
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
  onEveryAction(SET_USER_TOKEN, (dispatch, _getState, kept) => () => {
    dispatch(fetchUserInfo());
    dispatch(clearUserBalanceApi()).catch(() => undefined);
    kept.of(profilePoll).start();
  });
  onEveryAction(LOGOUT, (_dispatch, _getState, kept) => () => kept.of(profilePoll).stop());

  onEveryAction(ACCEPT_EVENT, (dispatch) => () => {
    dispatch(fetchUserInfo());
  });

  // The invite price is the one that `sendInvite` has just checked the balance against.
  onEveryAction(SEND_INVITE, (dispatch, getState) => () => {
    const spend = selectedSpendsConfig(getState())?.find((entry) => isRecord(entry) && entry.type === SPEND_INVITE);
    const price = toGemCount(spend?.amount);
    if (!Number.isNaN(price)) dispatch(reduceUserBalance(price));
  });
};
