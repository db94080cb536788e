// The gem balance: the one place that reads it, prices an operation, checks and lowers it, and decides what a
// late profile answer may say about it. It lives in the profile record (`userInfo.balance`) as the backend
// sends it, a JSON number or a text of digits.
import { SPEND_INVITE, toGemCount, type GemCount, type ReceivedRecord, type UserInfo } from '@/api/records';
import { bookkeepingSlot } from '@/store/bookkeeping';
import { selectedSpendsConfig } from '@/store/configs';
import type { DeferredAction, RootState, StoreBookkeeping } from '@/store/types';
import { storeKey, userActions } from '@/store/actions/user';
import { selectedUserInfo } from './selectors';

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

// How many times the store's balance was lowered here, as an invite's price is taken off.
const localBalanceChanges = bookkeepingSlot(() => ({ count: 0 }));

/** Takes gems off the stored balance at once; the next profile fetch brings the backend's value. */
export function reduceUserBalance(value: number): DeferredAction<void> {
  return (dispatch, getState, { bookkeeping }) => {
    const userInfo = selectedUserInfo(getState());
    const balance = toGemCount(userInfo.balance) - value;
    if (!Number.isFinite(balance)) return;
    bookkeeping.of(localBalanceChanges).count += 1;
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

/**
 * Marks the moment a profile request leaves; what it answers goes through `settle`. An answer to a request
 * that left before the balance was last lowered here keeps the stored balance: the backend had not yet heard
 * of that spend, and its balance would bring the gems back, and a celebration with them, until the next poll.
 */
export function balanceWatch(bookkeeping: StoreBookkeeping) {
  const changes = bookkeeping.of(localBalanceChanges);
  const changesBefore = changes.count;
  return {
    settle(answer: ReceivedRecord, state: RootState): ReceivedRecord {
      if (changes.count === changesBefore) return answer;
      return { ...answer, balance: state[storeKey].userInfo?.balance };
    },
  };
}

/** The profile as a save sends it: the balance is the backend's and never goes out. */
export function withoutBalance(userInfo: UserInfo): UserInfo {
  const { balance: _balance, ...sent } = userInfo;
  return sent;
}

/**
 * The profile a save stores once the backend has taken it. For now the balance stays as the caller's profile
 * holds it, whatever the backend counts meanwhile.
 */
export function storedAfterSave(saved: UserInfo): UserInfo {
  return saved;
}
