import { createReducer } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { appVersion, deviceCode, deviceLanguage, getManufacturer, timezoneOffsetMinutes } from '@/api/device';
import { answeredStatus, describeFailure } from '@/api/failure';
import { isVersionAtLeast } from '@/api/version';
import { Logger } from '@/common/logger';
import { pushService } from '@/services/push/pushService';
import { isIdentifier, isRecord, type Identifier } from '@/api/records';
import { bookkeepingSlot } from '@/store/bookkeeping';
import { heldState } from '@/store/heldState';
import type { ActionOfType, DeferredAction, RootState, StoreBookkeeping } from '@/store/types';
import { LOGOUT, SET_USER_TOKEN, authActions, storeKey, type AuthState } from '@/store/actions/auth';

export { LOGOUT, SET_USER_TOKEN, authActions, storeKey, type AuthAction, type AuthState } from '@/store/actions/auth';

export const whitelist: readonly string[] = ['token'];

const initialState: AuthState = { token: '' };

export const reducer = createReducer(initialState, (builder) =>
  builder
    .addCase(SET_USER_TOKEN, (state, action: ActionOfType<typeof SET_USER_TOKEN>) => ({
      ...heldState(state),
      token: action.token,
    }))
    .addCase(LOGOUT, (state) => ({ ...heldState(state), token: '' })),
);

const log = new Logger(storeKey);

export function selectedToken(state: RootState): string {
  const { token } = state[storeKey];
  return typeof token === 'string' ? token : '';
}

/** The session token now, for work that began before a wait and must not outlive its session. */
export function readSessionToken(): DeferredAction<string> {
  return (_dispatch, getState) => selectedToken(getState());
}

export type TokenCheckStatus = boolean | 'internal_error';

export interface UserCode {
  /** The code to put into the bio: a non-empty text or a number, shown as its digits. */
  authCode: string | number;
  userId: Identifier;
  /** Absent when the backend does not say, or says it as anything but a boolean. */
  isNewUser?: boolean;
}

// Whether this store has set a token yet: until then requests carry no bearer header at all, a token restored
// from the device included; from then on they carry the session's token, "Bearer " alone once it has ended.
const bearerSet = bookkeepingSlot(() => ({ isSet: false }));

/** The `Authorization` value the store's requests carry now, undefined before any token was set. */
export function sessionAuthorization(state: RootState, bookkeeping: StoreBookkeeping): string | undefined {
  return bookkeeping.of(bearerSet).isSet ? `Bearer ${selectedToken(state)}` : undefined;
}

/** Installs the bearer header before the action, so that the refresh the action starts already carries it. */
export function setUserToken(token: string): DeferredAction<void> {
  return (dispatch, _getState, { bookkeeping }) => {
    bookkeeping.of(bearerSet).isSet = true;
    log.log('set user token');
    dispatch(authActions.setUserToken(token));
  };
}

/**
 * Ends the session here: the bearer goes first, so that nothing the logout sets off carries it, then "LOGOUT",
 * on which the polls stop and the person's own data is dropped. The device's push token goes too, or the backend
 * would go on sending the person's messages here; the next person to sign in on the device registers a new one.
 */
export function endSession(): DeferredAction<void> {
  return (dispatch) => {
    // The header follows the token, which "LOGOUT" empties before anything it sets off runs.
    dispatch(authActions.logout());
    void pushService.deleteToken();
  };
}

/**
 * Ends the session at once, then tells the backend with the token that was set. Nothing of the session may
 * wait for that answer: its polls would run on meanwhile, and a sign-in within the request's deadline would be
 * undone by a late "LOGOUT".
 */
export function doLogout(): DeferredAction<Promise<void>> {
  return async (dispatch, getState, { client }) => {
    const token = selectedToken(getState());
    dispatch(endSession());
    if (token === '') return;
    try {
      await client.get('/auth/logout', { headers: { Authorization: `Bearer ${token}` } });
    } catch {
      // The local logout has happened whatever the backend says.
    }
  };
}

/**
 * A 401 to a request that carried `carriedToken`: the backend has ended the session, when that token is still
 * the current one. An answer for a token already replaced (by a logout, or a later sign-in) changes nothing.
 */
export function endRefusedSession(carriedToken: string): DeferredAction<void> {
  return (dispatch, getState) => {
    if (carriedToken === '' || carriedToken !== selectedToken(getState())) return;
    log.log('session refused by the backend');
    dispatch(endSession());
  };
}

function minimalVersionOf(body: unknown): string {
  if (!isRecord(body) || !isRecord(body.ios) || !isRecord(body.android)) {
    throw new Error('device version answer without both platform records');
  }
  const minimal = (Platform.OS === 'ios' ? body.ios : body.android).minimalVersion;
  if (typeof minimal !== 'string') throw new Error('device version answer without a minimal version text');
  return minimal;
}

/** Whether this app version may run. Without a usable answer the app counts as allowed. */
export function checkDeviceVersion(): DeferredAction<Promise<boolean>> {
  return async (_dispatch, _getState, { client }) => {
    try {
      const { data } = await client.get('/v1/info/device-version');
      const minimal = minimalVersionOf(data);
      const allowed = isVersionAtLeast(appVersion, minimal);
      log.log('device version status', allowed, appVersion, minimal);
      return allowed;
    } catch (failure) {
      log.log('checkDeviceVersion', describeFailure(failure));
      return true;
    }
  };
}

export function updateDeviceTimezone(): DeferredAction<Promise<true>> {
  return async (_dispatch, _getState, { client }) => {
    try {
      await client.post('/v1/user/device/timezone', { timezone: timezoneOffsetMinutes() });
    } catch (failure) {
      log.log('updateDeviceTimezone', describeFailure(failure));
    }
    return true;
  };
}

/** Asks the backend about the stored token; a backend that cannot be asked leaves the token in place. */
export function checkUserToken(): DeferredAction<Promise<{ status: TokenCheckStatus }>> {
  return async (dispatch, getState, { client }) => {
    log.log('start check user token');
    const token = selectedToken(getState());
    if (token === '') {
      dispatch(authActions.logout());
      return { status: false };
    }
    log.log('token ok');
    let body: unknown;
    try {
      ({ data: body } = await client.post('/v1/auth/check', { authToken: token }, { isSessionCheck: true }));
    } catch (failure) {
      log.log('checkUserToken', describeFailure(failure));
      return { status: 'internal_error' };
    }
    log.log('check ok');
    if (!isRecord(body) || !body.status) {
      log.log('user need logout');
      await dispatch(doLogout());
      return { status: false };
    }
    log.log('user login status true');
    dispatch(setUserToken(token));
    return { status: true };
  };
}

/** The confirmation's own deadline: the backend reads a TikTok page for it. */
export const CONFIRM_TIMEOUT_MS = 15000;

/** The backend's word for a sign-in code issued too long ago. */
export const CODE_EXPIRED = 'CODE_EXPIRED';

const TOO_MANY_REQUESTS = 429;
const UNAUTHORISED = 401;

/**
 * How a confirmation ended. The backend's refusals: the code is not in the bio, it has expired, too many tries;
 * `unreachable` is a failure (no answer in time, no network, a 5xx, an answer of another shape) after which the
 * same tap may work; `error` any other refusal of the request.
 */
export type CodeCheckOutcome = 'confirmed' | 'wrong-code' | 'expired' | 'too-many-tries' | 'unreachable' | 'error';

/** The outcome of a request the backend answered with an error status. */
function outcomeOfErrorStatus(status: number | undefined): CodeCheckOutcome {
  if (status === TOO_MANY_REQUESTS) return 'too-many-tries';
  if (status === UNAUTHORISED) return 'wrong-code';
  if (status !== undefined && status >= 400 && status < 500) return 'error';
  return 'unreachable';
}

/** The outcome of an answer the backend sent as a success. */
function outcomeOfAnswer(data: unknown): CodeCheckOutcome | { authToken: string } {
  if (!isRecord(data)) return 'unreachable';
  const refusal = isRecord(data.response) ? data.response : undefined;
  // A `status` of false is a refusal whatever comes with it; so is an error record, whatever the `status`.
  if (data.status === false || refusal?.error) {
    return refusal?.message === CODE_EXPIRED ? 'expired' : 'wrong-code';
  }
  if (typeof data.authToken !== 'string' || data.authToken === '') return 'unreachable';
  return { authToken: data.authToken };
}

/**
 * Confirms the sign-in code placed in the bio; a missing `status` counts as success. A refusal and a failure
 * come back apart, so that a confirmation that merely did not arrive is never told as a wrong code.
 */
export function checkUserCode({
  userId,
}: {
  userId: Identifier;
}): DeferredAction<Promise<{ status: boolean; outcome: CodeCheckOutcome }>> {
  return async (dispatch, _getState, { client }) => {
    let outcome: CodeCheckOutcome | { authToken: string };
    try {
      const { data } = await client.post(
        '/v1/auth/confirm',
        { id: userId, deviceCode: await deviceCode },
        { timeout: CONFIRM_TIMEOUT_MS },
      );
      outcome = outcomeOfAnswer(data);
    } catch (failure) {
      log.log('checkUserCode', describeFailure(failure));
      return { status: false, outcome: outcomeOfErrorStatus(answeredStatus(failure)) };
    }
    if (typeof outcome === 'string') {
      log.log('checkUserCode', outcome);
      return { status: false, outcome };
    }
    dispatch(setUserToken(outcome.authToken));
    return { status: true, outcome: 'confirmed' };
  };
}

/** What `getUserCode` answers when the backend refuses more code requests for now. */
export const TOO_MANY_CODE_REQUESTS = 'too-many-tries';

/**
 * Asks for a sign-in code. An answer without a code that can be shown as it is, or without a usable user id,
 * counts as a failed request: only its description is logged, never the answer itself.
 */
export function getUserCode({
  username,
}: {
  username: string;
}): DeferredAction<Promise<UserCode | false | typeof TOO_MANY_CODE_REQUESTS>> {
  return async (_dispatch, _getState, { client }) => {
    try {
      const manufacturer = await getManufacturer();
      const { data } = await client.post('/v1/auth/request', {
        username,
        manufacturer,
        deviceCode: await deviceCode,
        lang: deviceLanguage,
      });
      if (!isRecord(data)) throw new Error('code answer is not a record');
      const { code, id, isNew } = data;
      if (!isIdentifier(code)) throw new Error(`code answer without a code text or number (${describeKind(code)})`);
      if (!isIdentifier(id)) throw new Error(`code answer without a usable user id (${describeKind(id)})`);
      return { authCode: code, userId: id, ...(typeof isNew === 'boolean' && { isNewUser: isNew }) };
    } catch (failure) {
      log.log('getUserCode', describeFailure(failure));
      return answeredStatus(failure) === TOO_MANY_REQUESTS ? TOO_MANY_CODE_REQUESTS : false;
    }
  };
}

/** The kind of a received value, for a log line that must not carry the value itself. */
function describeKind(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value === '') return 'an empty text';
  return typeof value === 'object' ? 'a record' : typeof value;
}

/** The launch's first two checks, in their order: the version's answer, then the token's status if it is allowed. */
export interface LaunchChecks {
  isAllowed: boolean;
  /** Absent when the version is not allowed: the token is then not asked about. */
  status?: TokenCheckStatus;
  /** When the last of them answered, by the wall clock (ms since the epoch). */
  answeredAt: number;
}

/** Checks the version and then, if it is allowed, the token. */
export function checkLaunch(): DeferredAction<Promise<LaunchChecks>> {
  return async (dispatch) => {
    const isAllowed = await dispatch(checkDeviceVersion());
    if (!isAllowed) return { isAllowed, answeredAt: Date.now() };
    const { status } = await dispatch(checkUserToken());
    return { isAllowed, status, answeredAt: Date.now() };
  };
}

const launchChecksAhead = bookkeepingSlot((): { checks?: Promise<LaunchChecks> } => ({}));

/**
 * Sends the launch's checks as soon as the store exists, before the first screen is drawn, for the launch
 * screen to take (`takeLaunchChecksAhead`): their answers are on their way while the frame renders. What a
 * signed-in start needs next (`onValidSession`) is asked for the moment the token is found valid. Answers the
 * checks, as they were first sent.
 */
export function startLaunchChecksAhead(onValidSession?: () => void): DeferredAction<Promise<LaunchChecks>> {
  return (dispatch, _getState, { bookkeeping }) => {
    const ahead = bookkeeping.of(launchChecksAhead);
    ahead.checks ??= dispatch(checkLaunch()).then((checks) => {
      if (checks.status === true) onValidSession?.();
      return checks;
    });
    return ahead.checks;
  };
}

/** The checks sent ahead and not taken yet, left for a later taker; none when none are held. */
export function heldLaunchChecksAhead(): DeferredAction<Promise<LaunchChecks> | undefined> {
  return (_dispatch, _getState, { bookkeeping }) => bookkeeping.of(launchChecksAhead).checks;
}

/** The checks sent ahead, handed out once; none when none were sent or they were taken already. */
export function takeLaunchChecksAhead(): DeferredAction<Promise<LaunchChecks> | undefined> {
  return (_dispatch, _getState, { bookkeeping }) => {
    const ahead = bookkeeping.of(launchChecksAhead);
    const { checks } = ahead;
    ahead.checks = undefined;
    return checks;
  };
}
