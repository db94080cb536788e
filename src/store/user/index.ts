import { createReducer } from '@reduxjs/toolkit';
import { answeredStatus, describeFailure, isCalledOff } from '@/api/failure';
import { outcomeOfAnswer, outcomeOfFailure, type ActionOutcome } from '@/api/outcome';
import { API_URL } from '@/api/settings';
import { LOGOUT, selectedToken } from '@/store/auth';
import { Logger } from '@/common/logger';
import { BLOCK_FAILED_MESSAGE, REPORT_FAILED_MESSAGE } from '@/common/messages';
import { pushService } from '@/services/push/pushService';
import {
  INTERESTED_IN_BOTH,
  REGION_WORLDWIDE,
  isRecord,
  pathId,
  type Identifier,
  type ReceivedRecord,
  type UserInfo,
} from '@/api/records';
import { bookkeepingSlot } from '@/store/bookkeeping';
import { sessionHandOff } from '@/store/sessionHandOff';
import { heldState } from '@/store/heldState';
import { addToast } from '@/store/toasts';
import { isSameValue } from '@/store/sameValue';
import type { ActionOfType, DeferredAction, StoreBookkeeping } from '@/store/types';
import { SET_USER_INFO, storeKey, userActions, type UserState } from '@/store/actions/user';
import { storedAfterSave, withoutBalance } from './balance';
import { keepingChangedFields, profileOrder } from './profileOrder';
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
 * A profile read: the record the backend sent, or none because the request failed (no answer, an error status,
 * an answer that is no record) or because the session it was asked for has ended meanwhile.
 */
export type ProfileRead = { profile: UserInfo } | { profile?: undefined };

/**
 * Reads the profile. The answer is stored whole but for the fields changed here since the read left (a save, a
 * charge), and none of it when an answer to a later read is held already; the caller gets the profile as the
 * store then holds it. A read that failed is told apart from a profile that is empty.
 */
export function readProfile(): DeferredAction<Promise<ProfileRead>> {
  return async (dispatch, getState, { client, bookkeeping }) => {
    const session = selectedToken(getState());
    const order = bookkeeping.of(profileOrder);
    const read = order.readLeaves();
    try {
      const { data } = await client.get('/v1/user');
      // Anything but a record (a proxy's page, a bare null) would wipe the profile until the next poll.
      if (!isRecord(data)) throw new Error('profile answer is not a record');
      // The profile of a session that has ended since belongs to someone who is no longer signed in here.
      if (selectedToken(getState()) !== session) return {};
      const standing = order.settle(read);
      if (!standing.isOutrun) {
        const held = getState()[storeKey].userInfo;
        dispatch(userActions.setUserInfo(keepingChangedFields(data, held, standing.keptParts)));
      }
      return { profile: selectedUserInfo(getState()) };
    } catch (failure) {
      log.log('fetchUserInfo', describeFailure(failure));
      return {};
    }
  };
}

const profileReadAhead = bookkeepingSlot(() => sessionHandOff<ProfileRead>());

/**
 * Reads the profile for the launch's routing the moment the session is found valid, before the launch screen is
 * drawn, for the routing to take (`takeProfileReadAhead`) instead of asking again.
 */
export function startProfileReadAhead(): DeferredAction<void> {
  return (dispatch, getState, { bookkeeping }) => {
    bookkeeping.of(profileReadAhead).hold(dispatch(readProfile()), selectedToken(getState()));
  };
}

/** The read started ahead, handed out once; none when none was, it was taken, or it was for another session. */
export function takeProfileReadAhead(): DeferredAction<Promise<ProfileRead> | undefined> {
  return (_dispatch, getState, { bookkeeping }) => bookkeeping.of(profileReadAhead).take(selectedToken(getState()));
}

/** The read started ahead for this session and not taken yet, left for a later taker. */
export function heldProfileReadAhead(): DeferredAction<Promise<ProfileRead> | undefined> {
  return (_dispatch, getState, { bookkeeping }) => bookkeeping.of(profileReadAhead).held(selectedToken(getState()));
}

/** Loads the profile as `readProfile` does; a failed read gives an empty record. */
export function fetchUserInfo(): DeferredAction<Promise<UserInfo>> {
  return async (dispatch) => (await dispatch(readProfile())).profile ?? EMPTY_USER_INFO;
}

function upperCased(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/** The profile as a save sends it: the defaults filled in, the codes upper-cased, no balance. */
function toSaved(userInfo: UserInfo): UserInfo {
  return withoutBalance({
    ...userInfo,
    countryInterested: upperCased(userInfo.countryInterested || REGION_WORLDWIDE),
    interestedIn: userInfo.interestedIn || INTERESTED_IN_BOTH,
    country: upperCased(userInfo.country),
  });
}

/** The fields a save changes: those whose value differs from what the store holds as it is sent. */
function fieldsSetBy(sent: UserInfo, held: ReceivedRecord | undefined): string[] {
  return Object.keys(sent).filter(
    (field) => held === undefined || !Object.hasOwn(held, field) || !isSameValue(held[field], sent[field]),
  );
}

// A write waits for the one before it, so that each is built from the profile that one has stored.
const profileWrites = bookkeepingSlot(() => ({ last: undefined as Promise<unknown> | undefined }));

function inTurn<T>(bookkeeping: StoreBookkeeping, write: () => Promise<T>): Promise<T> {
  const writes = bookkeeping.of(profileWrites);
  const turn = writes.last === undefined ? write() : writes.last.then(write);
  const done = turn.then(
    () => undefined,
    () => undefined,
  );
  writes.last = done;
  void done.then(() => {
    if (writes.last === done) writes.last = undefined;
  });
  return turn;
}

/**
 * Saves the profile that `build` makes, once the writes before it are done, from the profile the store holds
 * then. The save is a change of the fields it sets: an answer to a read that left before it keeps them.
 */
function writeProfile(build: (held: UserInfo) => UserInfo | undefined): DeferredAction<Promise<{ status: boolean }>> {
  return (dispatch, getState, { client, bookkeeping }) => {
    const session = selectedToken(getState());
    return inTurn(bookkeeping, async () => {
      // Asked for a session that has ended while it waited: it is no longer this device's to send.
      if (selectedToken(getState()) !== session) return { status: false };
      const userInfo = build(selectedUserInfo(getState()));
      if (!isRecord(userInfo) || userInfo.gender === undefined) return { status: false };
      const sent = toSaved(userInfo);
      const setFields = fieldsSetBy(sent, getState()[storeKey].userInfo);
      try {
        await client.post('/v1/user', sent);
        // Saved for a session that has ended meanwhile: the profile is no longer this device's to hold.
        if (selectedToken(getState()) !== session) return { status: true };
        bookkeeping.of(profileOrder).changed(setFields);
        const held = getState()[storeKey].userInfo;
        const changes = Object.fromEntries(setFields.map((field) => [field, sent[field]]));
        dispatch(userActions.setUserInfo(storedAfterSave({ ...held, ...changes }, held)));
        return { status: true };
      } catch (failure) {
        log.log('updateUserInfo', describeFailure(failure));
        return { status: false };
      }
    });
  };
}

/** Saves the profile; one without `gender` is never sent. The balance is the backend's and never goes out. */
export function updateUserInfo(userInfo?: UserInfo): DeferredAction<Promise<{ status: boolean }>> {
  if (!isRecord(userInfo) || userInfo.gender === undefined) return async () => ({ status: false });
  return writeProfile(() => userInfo);
}

/**
 * Reports or blocks another person; true only once the backend has said yes. Anything else is told to the
 * person: nobody may believe a block happened that did not.
 */
function actOnPerson(
  userId: Identifier,
  action: 'report' | 'block',
  name: string,
  failedMessage: string,
): DeferredAction<Promise<boolean>> {
  return async (dispatch, _getState, { client }) => {
    let outcome: ActionOutcome;
    try {
      const { data } = await client.post(`/v1/user/${pathId(userId)}/${action}`);
      outcome = outcomeOfAnswer(data);
    } catch (failure) {
      log.log(name, describeFailure(failure));
      outcome = outcomeOfFailure(failure);
    }
    if (outcome.kind === 'done') return true;
    dispatch(addToast(failedMessage, { type: 'error' }));
    return false;
  };
}

export function reportUser(userId: Identifier): DeferredAction<Promise<boolean>> {
  return actOnPerson(userId, 'report', 'reportUser', REPORT_FAILED_MESSAGE);
}

export function blockUser(userId: Identifier): DeferredAction<Promise<boolean>> {
  return actOnPerson(userId, 'block', 'blockUser', BLOCK_FAILED_MESSAGE);
}

// Clearing the balance and registering the push token hand their failure on: their callers ignore both the
// result and the failure.

export function clearUserBalanceApi(): DeferredAction<Promise<void>> {
  return async (_dispatch, _getState, { client }) => {
    await client.post('/v1/user/balance/clear');
  };
}

/**
 * How a photo upload ended: stored; refused by the backend for its size or its picture format; failed on the way
 * (time-out, no network, any other answer), which a new try may mend; or called off by the caller.
 */
export type UploadOutcome = 'uploaded' | 'too-large' | 'unsupported-type' | 'failed' | 'cancelled';

function uploadOutcomeOf(failure: unknown, signal: AbortSignal | undefined): UploadOutcome {
  if (signal?.aborted && isCalledOff(failure)) return 'cancelled';
  const status = answeredStatus(failure);
  if (status === 413) return 'too-large';
  if (status === 415) return 'unsupported-type';
  return 'failed';
}

/**
 * Uploads the profile photo; the new `imageUrl` arrives with the next profile fetch. `signal` calls the request
 * off, as when a newer photo takes its place.
 */
export function uploadUserImage(
  photo: PhotoToUpload,
  { signal }: { signal?: AbortSignal } = {},
): DeferredAction<Promise<UploadOutcome>> {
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
        signal,
      });
      console.log('ok');
      return 'uploaded';
    } catch (failure) {
      const outcome = uploadOutcomeOf(failure, signal);
      if (outcome === 'cancelled') {
        console.log('cancelled');
        return outcome;
      }
      console.log(describeFailure(failure));
      log.log('uploadUserImage', describeFailure(failure));
      return outcome;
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
  return async (dispatch, _getState, { client }) => {
    // Built when its turn comes: a save still on its way has stored its fields by then.
    await dispatch(writeProfile((held) => ({ ...held, arePushesEnabled: status })));
    if (token && status) await client.post('/v1/user/device/firebase-token', { token });
  };
}

/**
 * Registers the device's push token (one it made in place of the old one, say) while a person is signed in with
 * notifications on; otherwise the device has nobody's messages to receive. A failure is logged.
 */
export function registerPushToken(token: string): DeferredAction<Promise<void>> {
  return async (_dispatch, getState, { client }) => {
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
