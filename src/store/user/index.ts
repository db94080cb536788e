import { describeFailure } from '@/api/failure';
import { API_URL } from '@/api/settings';
import { LOGOUT, selectedToken } from '@/store/auth';
import { selectedSpendsConfig } from '@/store/configs';
import { Logger } from '@/common/logger';
import { pushService } from '@/services/push/pushService';
import {
  INTERESTED_IN_BOTH,
  REGION_WORLDWIDE,
  isRecord,
  pathId,
  readUserInfo,
  toGemCount,
  type GemCount,
  type Identifier,
  type ReceivedRecord,
  type UserInfo,
} from '@/store/records';
import { isSameValue } from '@/store/sameValue';
import { storeSlot } from '@/store/storeSlot';
import type { AppAction, DeferredAction, RootState } from '@/store/types';
import { appendPhoto, type PhotoToUpload } from './photoPart';

export const storeKey = '@store/user';
export const whitelist: readonly string[] = ['userInfo'];

export const SET_USER_INFO = '@user/SET_USER_INFO';

/** The photo upload's own deadline: a picture takes longer to send than any other request. */
export const UPLOAD_TIMEOUT_MS = 30000;

export type UserState = {
  /** The profile as the backend sent it, or as the app last saved it. */
  userInfo?: ReceivedRecord;
};

export type UserAction = { type: typeof SET_USER_INFO; userInfo: ReceivedRecord };

/** Typed creators of this slice's actions: its operations dispatch through them, and so may tests and effects. */
export const userActions = {
  setUserInfo: (userInfo: ReceivedRecord): UserAction => ({ type: SET_USER_INFO, userInfo }),
};

const initialState: UserState = { userInfo: {} };

export function reducer(state: UserState = initialState, action: AppAction): UserState {
  switch (action.type) {
    case SET_USER_INFO:
      return isSameValue(state.userInfo, action.userInfo) ? state : { userInfo: action.userInfo };
    // Nothing of one person may reach the next one to sign in on this device.
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}

const log = new Logger(storeKey);

const EMPTY_USER_INFO: UserInfo = Object.freeze({});

/** The profile, each known field of the wrong type left out; the same record while the stored one is unchanged. */
export function selectedUserInfo(state: RootState): UserInfo {
  const userInfo = readUserInfo(state[storeKey].userInfo);
  return userInfo === undefined || Object.keys(userInfo).length === 0 ? EMPTY_USER_INFO : userInfo;
}

/**
 * The balance as held, for showing; "0" when there is none to show.
 */
export function selectedBalance(state: RootState): GemCount {
  const { balance } = selectedUserInfo(state);
  const readable = (typeof balance === 'number' || typeof balance === 'string') && balance !== '';
  return readable && !Number.isNaN(toGemCount(balance)) && toGemCount(balance) !== 0 ? balance : '0';
}

// How many times the store's balance was lowered here, as an invite's price is taken off.
const localBalanceChanges = storeSlot(() => ({ count: 0 }));

/**
 * Loads the profile; the answer is stored whole, and the caller gets it as the selector reads it. An answer to a
 * request that left before the balance was last lowered here keeps the stored balance: the backend had not yet
 * heard of that spend, and its balance would bring the gems back, and a celebration with them, until the next
 * poll.
 */
export function fetchUserInfo(): DeferredAction<Promise<UserInfo>> {
  return async (dispatch, getState, client, kept) => {
    const session = selectedToken(getState());
    const balanceChanges = kept.of(localBalanceChanges);
    const changesBefore = balanceChanges.count;
    try {
      const { data } = await client.get('/v1/user');
      // Anything but a record (a proxy's page, a bare null) would wipe the profile until the next poll.
      if (!isRecord(data)) throw new Error('profile answer is not a record');
      // The profile of a session that has ended since belongs to someone who is no longer signed in here.
      if (selectedToken(getState()) !== session) return EMPTY_USER_INFO;
      const isOlderThanBalance = balanceChanges.count !== changesBefore;
      const profile = isOlderThanBalance ? { ...data, balance: getState()[storeKey].userInfo?.balance } : data;
      dispatch(userActions.setUserInfo(profile));
      return readUserInfo(profile) ?? EMPTY_USER_INFO;
    } catch (failure) {
      log.log('fetchUserInfo', describeFailure(failure));
      return EMPTY_USER_INFO;
    }
  };
}

function upperCased(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/** Saves the profile; one without `gender` is never sent. The balance is the backend's and never goes out. */
export function updateUserInfo(userInfo?: UserInfo): DeferredAction<Promise<{ status: boolean }>> {
  return async (dispatch, getState, client) => {
    if (!isRecord(userInfo) || userInfo.gender === undefined) return { status: false };
    const saved: UserInfo = {
      ...userInfo,
      countryInterested: upperCased(userInfo.countryInterested || REGION_WORLDWIDE),
      interestedIn: userInfo.interestedIn || INTERESTED_IN_BOTH,
      country: upperCased(userInfo.country),
    };
    const { balance: _balance, ...sent } = saved;
    const session = selectedToken(getState());
    try {
      await client.post('/v1/user', sent);
      // Saved for a session that has ended meanwhile: the profile is no longer this device's to hold.
      if (selectedToken(getState()) === session) dispatch(userActions.setUserInfo(saved));
      return { status: true };
    } catch (failure) {
      log.log('updateUserInfo', describeFailure(failure));
      return { status: false };
    }
  };
}

// Reporting, blocking, clearing the balance and registering the push token hand their failure on: their
// callers ignore both the result and the failure.

export function reportUser(userId: Identifier): DeferredAction<Promise<true | undefined>> {
  return async (_dispatch, _getState, client) => {
    const { data } = await client.post(`/v1/user/${pathId(userId)}/report`);
    return isRecord(data) && data.status === true ? true : undefined;
  };
}

export function blockUser(userId: Identifier): DeferredAction<Promise<true | undefined>> {
  return async (_dispatch, _getState, client) => {
    const { data } = await client.post(`/v1/user/${pathId(userId)}/block`);
    return isRecord(data) && data.status === true ? true : undefined;
  };
}

export function clearUserBalanceApi(): DeferredAction<Promise<void>> {
  return async (_dispatch, _getState, client) => {
    await client.post('/v1/user/balance/clear');
  };
}

/** Uploads the profile photo; the new `imageUrl` arrives with the next profile fetch. */
export function uploadUserImage(photo: PhotoToUpload): DeferredAction<Promise<boolean>> {
  return async (_dispatch, _getState, client) => {
    try {
      const form = new FormData();
      // Bare console lines, not the slice's `log`, on purpose: the part, "ok" or the failure are the upload's trace.
      console.log(await appendPhoto(form, 'file', photo));
      // No JSON content type: the platform writes the multipart one with its boundary.
      await client.post(`${API_URL}/v1/user/image`, form, {
        baseURL: '',
        headers: { 'Content-Type': null },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      console.log('ok');
      return true;
    } catch (failure) {
      console.log(describeFailure(failure));
      log.log('uploadUserImage', describeFailure(failure));
      return false;
    }
  };
}

/** Takes gems off the stored balance at once; the next profile fetch brings the backend's value. */
export function reduceUserBalance(value: number): DeferredAction<void> {
  return (dispatch, getState, _client, kept) => {
    const userInfo = selectedUserInfo(getState());
    const balance = toGemCount(userInfo.balance) - value;
    if (!Number.isFinite(balance)) return;
    kept.of(localBalanceChanges).count += 1;
    dispatch(userActions.setUserInfo({ ...userInfo, balance }));
  };
}

/** Whether the balance covers the price of `operation`; throws when no price of that kind is known. */
export function checkBalanceForOperation(operation: string): DeferredAction<boolean> {
  return (_dispatch, getState) => {
    const state = getState();
    const spend = selectedSpendsConfig(state)?.find((entry) => entry.type === operation);
    const price = toGemCount(spend?.amount);
    if (Number.isNaN(price)) throw new Error(`no known price for ${operation}`);
    const balance = toGemCount(selectedUserInfo(state).balance);
    return balance >= price;
  };
}

/**
 * Saves the push switch, then registers the token when notifications are switched on with one.
 */
export function setUserPushTokenAndStatus({
  token,
  status,
}: {
  token?: string | null;
  status: boolean;
}): DeferredAction<Promise<void>> {
  return async (dispatch, getState, client) => {
    await dispatch(updateUserInfo({ ...selectedUserInfo(getState()), arePushesEnabled: status }));
    if (token && status) await client.post('/v1/user/device/firebase-token', { token });
  };
}

/**
 * Registers the device's push token (one it made in place of the old one, say) while a person is signed in with
 * notifications on; otherwise the device has nobody's messages to receive. A failure is logged.
 */
export function registerPushToken(token: string): DeferredAction<Promise<void>> {
  return async (_dispatch, getState, client) => {
    const state = getState();
    if (selectedToken(state) === '' || selectedUserInfo(state).arePushesEnabled !== true) return;
    try {
      await client.post('/v1/user/device/firebase-token', { token });
    } catch (failure) {
      log.log('registerPushToken', describeFailure(failure));
    }
  };
}

/**
 * After a sign-in, registers the device's token for a person whose profile has notifications on, when the device
 * allows them: the token the backend holds for the person may be one deleted at a logout here, which no longer
 * reaches the device. A failure is logged; a session that has ended meanwhile registers nothing.
 */
export function registerPushTokenOfSignIn(): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    const session = selectedToken(getState());
    if (session === '' || selectedUserInfo(getState()).arePushesEnabled !== true) return;
    try {
      if (!(await pushService.checkPushPermission())) return;
      const token = await pushService.getToken();
      if (!token || selectedToken(getState()) !== session) return;
      await dispatch(registerPushToken(token));
    } catch (failure) {
      log.log('registerPushTokenOfSignIn', describeFailure(failure));
    }
  };
}
