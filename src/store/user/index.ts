import { createReducer } from '@reduxjs/toolkit';
import { describeFailure } from '@/api/failure';
import { API_URL } from '@/api/settings';
import { LOGOUT, selectedToken } from '@/store/auth';
import { Logger } from '@/common/logger';
import {
  INTERESTED_IN_BOTH,
  REGION_WORLDWIDE,
  isRecord,
  pathId,
  readUserInfo,
  type Identifier,
  type UserInfo,
} from '@/api/records';
import { heldState } from '@/store/heldState';
import { isSameValue } from '@/store/sameValue';
import type { ActionOfType, DeferredAction } from '@/store/types';
import { SET_USER_INFO, storeKey, userActions, type UserState } from '@/store/actions/user';
import { balanceWatch, storedAfterSave, withoutBalance } from './balance';
import { appendPhoto, type PhotoToUpload } from './photoPart';
import { EMPTY_USER_INFO, selectedUserInfo } from './selectors';

export { SET_USER_INFO, storeKey, userActions, type UserAction, type UserState } from '@/store/actions/user';
export { selectedUserInfo } from './selectors';

export const whitelist: readonly string[] = ['userInfo'];

/** The photo upload's own deadline: a picture takes longer to send than any other request. */
export const UPLOAD_TIMEOUT_MS = 30000;

const initialState: UserState = { userInfo: {} };

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(SET_USER_INFO, (draft, action: ActionOfType<typeof SET_USER_INFO>) => {
      const state = heldState(draft);
      return isSameValue(state.userInfo, action.userInfo) ? state : { userInfo: action.userInfo };
    })
    // Nothing of one person may reach the next one to sign in on this device.
    .addCase(LOGOUT, () => initialState),
);

const log = new Logger(storeKey);

/**
 * Loads the profile; the answer is stored whole, with the balance as the balance's rule for late answers has
 * it, and the caller gets it as the selector reads it.
 */
export function fetchUserInfo(): DeferredAction<Promise<UserInfo>> {
  return async (dispatch, getState, { client, bookkeeping }) => {
    const session = selectedToken(getState());
    const watch = balanceWatch(bookkeeping);
    try {
      const { data } = await client.get('/v1/user');
      // Anything but a record (a proxy's page, a bare null) would wipe the profile until the next poll.
      if (!isRecord(data)) throw new Error('profile answer is not a record');
      // The profile of a session that has ended since belongs to someone who is no longer signed in here.
      if (selectedToken(getState()) !== session) return EMPTY_USER_INFO;
      const profile = watch.settle(data, getState());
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
  return async (dispatch, getState, { client }) => {
    if (!isRecord(userInfo) || userInfo.gender === undefined) return { status: false };
    const saved: UserInfo = {
      ...userInfo,
      countryInterested: upperCased(userInfo.countryInterested || REGION_WORLDWIDE),
      interestedIn: userInfo.interestedIn || INTERESTED_IN_BOTH,
      country: upperCased(userInfo.country),
    };
    const sent = withoutBalance(saved);
    const session = selectedToken(getState());
    try {
      await client.post('/v1/user', sent);
      // Saved for a session that has ended meanwhile: the profile is no longer this device's to hold.
      if (selectedToken(getState()) === session) dispatch(userActions.setUserInfo(storedAfterSave(saved)));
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
  return async (_dispatch, _getState, { client }) => {
    const { data } = await client.post(`/v1/user/${pathId(userId)}/report`);
    return isRecord(data) && data.status === true ? true : undefined;
  };
}

export function blockUser(userId: Identifier): DeferredAction<Promise<true | undefined>> {
  return async (_dispatch, _getState, { client }) => {
    const { data } = await client.post(`/v1/user/${pathId(userId)}/block`);
    return isRecord(data) && data.status === true ? true : undefined;
  };
}

export function clearUserBalanceApi(): DeferredAction<Promise<void>> {
  return async (_dispatch, _getState, { client }) => {
    await client.post('/v1/user/balance/clear');
  };
}

/** Uploads the profile photo; the new `imageUrl` arrives with the next profile fetch. */
export function uploadUserImage(photo: PhotoToUpload): DeferredAction<Promise<boolean>> {
  return async (_dispatch, _getState, { client }) => {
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
  return async (dispatch, getState, { client }) => {
    await dispatch(updateUserInfo({ ...selectedUserInfo(getState()), arePushesEnabled: status }));
    if (token && status) await client.post('/v1/user/device/firebase-token', { token });
  };
}
