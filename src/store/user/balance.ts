// The gem balance: the one place that reads it, prices an operation, checks and lowers it, and decides what a
// late profile answer or a save may say about it. It lives in the profile record (`userInfo.balance`) as the
// backend sends it, a JSON number or a text of digits.
import { SPEND_INVITE, toGemCount, type GemCount, type ReceivedRecord, type UserInfo } from '@/api/records';
import { selectedSpendsConfig } from '@/store/configs';
import type { DeferredAction, RootState } from '@/store/types';
import { userActions } from '@/store/actions/user';
import { profileOrder } from './profileOrder';
import { selectedUserInfo } from './selectors';

const BALANCE_FIELD = 'balance';

/** The balance as a whole number of gems; undefined when the profile holds none that can be read. */
export function selectedGemCount(state: RootState): number | undefined {
  const count = toGemCount(selectedUserInfo(state).balance);
  return Number.isNaN(count) ? undefined : count;
}

/** The balance as held, for showing; "0" when there is none to show. */
export function selectedBalance(state: RootState): GemCount {
  const count = selectedGemCount(state);
  const { balance } = selectedUserInfo(state);
  return count === undefined || count === 0 || balance === undefined ? '0' : balance;
}

/** The known price of `operation` in gems; NaN when no price of that kind is known. */
function priceOf(state: RootState, operation: string): number {
  const spend = selectedSpendsConfig(state)?.find((entry) => entry.type === operation);
  return toGemCount(spend?.amount);
}

/** Whether the balance covers the price of `operation`; throws when no price of that kind is known. */
export function checkBalanceForOperation(operation: string): DeferredAction<boolean> {
  return (_dispatch, getState) => {
    const state = getState();
    const price = priceOf(state, operation);
    if (Number.isNaN(price)) throw new Error(`no known price for ${operation}`);
    const balance = selectedGemCount(state);
    return balance !== undefined && balance >= price;
  };
}

/**
 * Takes gems off the stored balance at once; the next profile fetch brings the backend's value. The charge is a
 * change of the profile's balance: an answer to a read that left before it keeps the lowered balance, since the
 * backend had not yet heard of that spend, and its balance would bring the gems back, and a celebration with
 * them, until the next poll.
 */
export function reduceUserBalance(value: number): DeferredAction<void> {
  return (dispatch, getState, { bookkeeping }) => {
    const userInfo = selectedUserInfo(getState());
    const balance = toGemCount(userInfo.balance) - value;
    if (!Number.isFinite(balance)) return;
    bookkeeping.of(profileOrder).changed([BALANCE_FIELD]);
    dispatch(userActions.setUserInfo({ ...userInfo, balance }));
  };
}

/** Takes the invite price off at once after a sent invite: the one `sendInvite` has just checked against. */
export function chargeSentInvite(): DeferredAction<void> {
  return (dispatch, getState) => {
    const price = priceOf(getState(), SPEND_INVITE);
    if (!Number.isNaN(price)) dispatch(reduceUserBalance(price));
  };
}

/** The profile as a save sends it: the balance is the backend's and never goes out. */
export function withoutBalance(userInfo: UserInfo): UserInfo {
  const { balance: _balance, ...sent } = userInfo;
  return sent;
}

/**
 * The profile a save stores once the backend has taken it, with the balance the store holds then: the form's
 * copy of it may be from before an invite was charged, and a save changes no balance.
 */
export function storedAfterSave(saved: ReceivedRecord, held: ReceivedRecord | undefined): ReceivedRecord {
  const { balance: _sent, ...stored } = saved;
  return held !== undefined && Object.hasOwn(held, BALANCE_FIELD) ? { ...stored, balance: held.balance } : stored;
}
