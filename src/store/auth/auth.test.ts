/*
 * Dispatches the session operations on test stores joined to a fake backend, whose replies are
 * keyed by method and path, and compares the resulting state, the requests sent and the log lines.
 * The device module is mocked with fixed values so that request bodies can be compared exactly.
 * Time moves only when a test advances it, so a case with an unanswered request starts the
 * operation, advances past the deadline and only then awaits the result. The app version, the
 * captured lines and the push service are shared by the cases, which set or clear what they depend
 * on.
 */
import { AuthorizationStatus, deleteToken, getToken, hasPermission } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { pushService } from '@/services/push/pushService';
import type { ApiClient } from '@/api/apiClient';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { captureConsoleOfEachTest, fakeBackend, headerNow, makeTestStore, type Reply } from '@/test/storeTestUtils';
import { fetchInbox } from '@/store/inbox';
import { fetchUserInfo, updateUserInfo } from '@/store/user';
import { fetchUsersList } from '@/store/users-list';
import type { AppStore } from '@/store';
import type { DeferredAction } from '@/store/types';
import {
  checkDeviceVersion,
  checkLaunch,
  checkUserCode,
  checkUserToken,
  CONFIRM_TIMEOUT_MS,
  doLogout,
  getUserCode,
  selectedToken,
  setUserToken,
  heldLaunchChecksAhead,
  startLaunchChecksAhead,
  takeLaunchChecksAhead,
  TOO_MANY_CODE_REQUESTS,
  updateDeviceTimezone,
  type CodeCheckOutcome,
} from './index';

/**
 * Jest lifts the mock below above the imports and lets its factory use only outer variables whose
 * names begin with "mock". The value outlasts a test, so each case that depends on the version
 * sets it first.
 */
let mockAppVersion = '1.0.0';
jest.mock('@/api/device', () => ({
  // A getter reads the variable at each access, so a test can change the version after the module
  // has been loaded; a plain property would fix the value when the factory runs.
  get appVersion() {
    return mockAppVersion;
  },
  deviceCode: Promise.resolve('device-42'),
  deviceLanguage: 'pt',
  getManufacturer: async () => 'Acme',
  // UTC minus local time, in minutes, as getTimezoneOffset counts it: a device two hours ahead of
  // UTC gives -120.
  timezoneOffsetMinutes: () => -120,
}));

const lines = captureConsoleOfEachTest();

/**
 * The token is only placed in the starting state. No setUserToken is dispatched, so tests that
 * compare the whole log see no line from a sign-in, and a bearer found later was installed by the
 * operation under test.
 */
const signedIn = (client: ApiClient, token = 'tok-1') =>
  makeTestStore({ client, document: { '@store/auth': { token } } });
const authLines = () => lines.filter((line) => line.startsWith('[@store/auth]'));

describe('setUserToken', () => {
  it('installs the header before the token action and keeps the token out of the log', async () => {
    const { client } = fakeBackend();
    const { store } = makeTestStore({ client });
    // The first state change fixes this promise, and the ??= keeps later changes from replacing
    // it. It therefore shows the header a subscriber would send with as soon as the token action
    // lands; with the two steps swapped it would lack the new token.
    let headerAtAction: Promise<unknown> | undefined;
    store.subscribe(() => {
      headerAtAction ??= headerNow(client);
    });
    store.dispatch(setUserToken('secret-token'));
    expect(await headerAtAction).toBe('Bearer secret-token');
    expect(selectedToken(store.getState())).toBe('secret-token');
    // The whole log is compared, so one more line, or the token inside one of these, fails the
    // test.
    expect(lines).toEqual(['[@store/auth] set user token', '[STORE-ACTION] @auth/SET_USER_TOKEN']);
  });
});

/**
 * Each slice holds something recognisable, so that a logout that forgets one shows up. The inbox's
 * time and notification flag are filled for the same reason: after a logout only an empty list is
 * expected there. The configs slice belongs to no person and is expected to survive.
 */
const PERSON = {
  '@store/user': { userInfo: { name: 'Ann', gender: 2, balance: 40 } },
  '@store/inbox': {
    inbox: [{ id: 4, createdAt: '2026-03-01T10:00:00.000Z' }],
    lastTimeInboxEvent: 7,
    isShowNotification: true,
  },
  '@store/users-list': { list: [{ id: 9, name: 'Bo', birthDate: '2000-01-01T00:00:00.000Z' }] },
  '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 5 }], eventsConfig: [{ type: 'CHECK_IN' }] },
};

/** A store signed in as Ann with her profile, inbox and deck, and the bearer installed as a sign-in does. */
function signedInPerson(client: ApiClient, token = 'tok-1') {
  const test = makeTestStore({ client, document: { '@store/auth': { token }, ...PERSON } });
  test.store.dispatch(setUserToken(token));
  return test;
}

describe('doLogout', () => {
  it('ends the session at once, then sends the logout with the old token; prices and events stay', async () => {
    // The logout request never gets an answer, so whatever the checks before the clock moves find
    // has happened without waiting for the backend.
    const backend = fakeBackend({ 'GET /auth/logout': 'hang', 'GET /v1/user': { json: {} } });
    const { store, persisted } = signedInPerson(backend.client, 'tok-1');

    const done = store.dispatch(doLogout());
    // Nothing is awaited since the dispatch, so the token must be gone by the time the dispatch
    // returns.
    expect(selectedToken(store.getState())).toBe('');
    // Header values lose trailing white space on the way out, so "Bearer " arrives as "Bearer".
    expect(await headerNow(backend.client)).toMatch(/^Bearer ?$/);
    expect(store.getState()['@store/user']).toEqual({ userInfo: {} });
    expect(store.getState()['@store/inbox']).toEqual({ inbox: [] });
    expect(store.getState()['@store/users-list']).toEqual({ list: [] });
    expect(store.getState()['@store/configs']).toEqual(PERSON['@store/configs']);
    // The saved document is no plain copy of the state: the users list is an empty array in the
    // state but is left out here.
    expect(await persisted()).toEqual({
      '@store/toasts': {},
      '@store/auth': { token: '' },
      '@store/user': { userInfo: {} },
      '@store/inbox': { inbox: [] },
      '@store/users-list': {},
      '@store/configs': PERSON['@store/configs'],
    });

    // An unanswered request is cancelled after 5000 ms. Without this step the logout would stay
    // pending and the next line would never finish.
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    await backend.client.get('/v1/user');
    // The logout request still carries the old token although the header was replaced before the
    // request was answered, while the request made afterwards carries none.
    expect(backend.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/auth/logout', 'Bearer tok-1'],
      ['/v1/user', expect.stringMatching(/^Bearer ?$/)],
    ]);
    // This one line comes from the sign-in in signedInPerson; the logout adds none of its own, not
    // even for its cancelled request.
    expect(authLines()).toEqual(['[@store/auth] set user token']);
  });

  it('sends nothing when there is no session to end', async () => {
    const backend = fakeBackend();
    const { store } = makeTestStore({ client: backend.client });
    await store.dispatch(doLogout());
    expect(backend.requests).toEqual([]);
    expect(selectedToken(store.getState())).toBe('');
  });

  it('a sign-in while the logout request is still on its way keeps its session', async () => {
    const { client } = fakeBackend({ 'GET /auth/logout': 'hang' });
    const { store } = signedInPerson(client, 'tok-1');
    const done = store.dispatch(doLogout());
    // The new session starts between the local end of the old one and the end of its request. When
    // that request is cancelled at 5000 ms, the logout must not clear anything a second time, or
    // it would sign out the new person.
    store.dispatch(setUserToken('tok-2'));
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(selectedToken(store.getState())).toBe('tok-2');
    expect(await headerNow(client)).toBe('Bearer tok-2');
  });
});

describe('an answer that arrives after the session has ended', () => {
  const { answerAfter } = answerDelaysOfEachTest();
  // The answers to the reads differ from what PERSON holds (inbox id 5 against 4, user 10 against
  // 9), so one that was stored by mistake could not pass for the old data.
  const ANSWERS = {
    'GET /v1/user': { json: { name: 'Ann again', gender: 2 } },
    'POST /v1/user': { json: { status: true } },
    'GET /v1/inbox': { json: [{ id: 5, createdAt: '2026-03-02T10:00:00.000Z' }] },
    'GET /v1/users': { json: [{ id: 10, name: 'Cy', birthDate: '2001-01-01T00:00:00.000Z' }] },
    'GET /auth/logout': { json: {} },
  };

  it.each([
    ['the profile', 'GET /v1/user', (): DeferredAction<Promise<unknown>> => fetchUserInfo()],
    ['a save', 'POST /v1/user', (): DeferredAction<Promise<unknown>> => updateUserInfo({ name: 'Ann', gender: 2 })],
    ['the inbox', 'GET /v1/inbox', (): DeferredAction<Promise<unknown>> => fetchInbox({ offset: 0, count: 20 })],
    ['a users page', 'GET /v1/users', (): DeferredAction<Promise<unknown>> => fetchUsersList({ clean: true })],
  ] as const)('is not stored: %s of the last person', async (_name, route, operation) => {
    const { client } = fakeBackend(ANSWERS);
    // Only the route under test is delayed. The operation leaves first, while the session is live,
    // the logout then completes, and the answer arrives 1000 ms later into a signed-out store.
    answerAfter(route, 1000);
    const { store, persisted } = signedInPerson(client, 'tok-1');
    const answered = store.dispatch(operation());
    await store.dispatch(doLogout());
    const loggedOut = store.getState();
    await jest.advanceTimersByTimeAsync(1000);
    await answered;
    // Compares the state object itself and not its content: even an answer that stored equal
    // values in new objects would fail here.
    expect(store.getState()).toBe(loggedOut);
    expect(await persisted()).toMatchObject({
      '@store/user': { userInfo: {} },
      '@store/inbox': { inbox: [] },
    });
  });
});

describe('a 401 answer', () => {
  const refusing = () => fakeBackend({ '*': { status: 401, json: { error: 'session ended' } } });

  it('to a request that carried the current token ends the session as Logout does', async () => {
    const { client } = refusing();
    const { store } = signedInPerson(client, 'tok-1');
    // The client rejects on a 401, which is not what this test is about; the rejection is
    // swallowed so that the store can be examined afterwards.
    await client.get('/v1/inbox').catch(() => undefined);
    expect(selectedToken(store.getState())).toBe('');
    // Header values lose trailing white space on the way out, so "Bearer " arrives as "Bearer".
    expect(await headerNow(client)).toMatch(/^Bearer ?$/);
    expect(store.getState()['@store/user']).toEqual({ userInfo: {} });
    expect(store.getState()['@store/inbox']).toEqual({ inbox: [] });
    expect(authLines()).toContain('[@store/auth] session refused by the backend');
  });

  // A 401 ends the session only when the refused request carried the token that is current now. In
  // the last row both sides are empty, and that match must not count as a session to end.
  it.each([
    ['a token replaced since by a new sign-in', 'Bearer tok-1', 'tok-2'],
    ['a token ended since by a logout', 'Bearer tok-1', ''],
    ['no token at all', 'Bearer ', ''],
  ])('to a request that carried %s changes nothing', async (_name, carried, current) => {
    const { client } = refusing();
    // A row with an empty current token still signs in with tok-1 first and then ends that session
    // by the bare LOGOUT action, which sends no request. The state to compare with is taken after
    // that.
    const { store } = signedInPerson(client, current || 'tok-1');
    if (current === '') store.dispatch({ type: 'LOGOUT' });
    const before = store.getState();
    // The explicit header plays a request that left earlier, under another token than the store
    // holds when the answer comes.
    await client.get('/v1/user', { headers: { Authorization: carried } }).catch(() => undefined);
    expect(store.getState()).toBe(before);
  });

  // The bearer equals the current token, so by the general rule this 401 would end the session.
  // The launch check is exempt: it reports internal_error and leaves token and profile as they
  // were.
  it('to the launch check answers internal_error and keeps the session, even with the bearer set', async () => {
    const { client } = refusing();
    const { store } = signedInPerson(client, 'tok-9');
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: 'internal_error' });
    expect(selectedToken(store.getState())).toBe('tok-9');
    expect(store.getState()['@store/user']).toEqual(PERSON['@store/user']);
  });
});

describe("the device's push token", () => {
  it.each([
    ['Logout', async (store: AppStore) => store.dispatch(doLogout())],
    ['a session the backend refused', async (_store: AppStore, client: ApiClient) => client.get('/v1/inbox')],
  ])('is deleted at the end of a session by %s, and the next one asked for is new', async (_end, endSession) => {
    // The app's one push service keeps its token across cases: this one starts without.
    await pushService.deleteToken();
    // The deletion just above may itself have reached the mock, so its calls are cleared to make
    // the count below speak of the session's end alone.
    jest.mocked(deleteToken).mockClear();
    jest.mocked(hasPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    jest.mocked(getToken).mockResolvedValue('first-person-token');
    const backend = fakeBackend({ 'GET /auth/logout': { json: {} }, 'GET /v1/inbox': { status: 401 } });
    const { store } = signedInPerson(backend.client, 'tok-1');
    // The service has to hold the first token before the session ends; otherwise the later request
    // for a token could not show whether the old one was dropped.
    await expect(pushService.getToken()).resolves.toBe('first-person-token');

    await endSession(store, backend.client).catch(() => undefined);
    expect(selectedToken(store.getState())).toBe('');
    // Advancing by zero lets promise callbacks that are already due run, since the deletion need
    // not be finished when the session's end settles.
    await jest.advanceTimersByTimeAsync(0);
    expect(deleteToken).toHaveBeenCalledTimes(1);
    jest.mocked(getToken).mockResolvedValue('next-person-token');
    await expect(pushService.getToken()).resolves.toBe('next-person-token');
  });
});

describe('checkDeviceVersion', () => {
  const both = (ios: unknown, android: unknown) => ({
    json: { ios: { minimalVersion: ios }, android: { minimalVersion: android } },
  });

  // Versions are compared number by number: 1.10.0 passes a minimum of 1.9.0, though as text it
  // would sort before it. An equal version passes, and only the running platform's record counts,
  // as in the first row, where Android asks for 9.0.0. A minimum that is text but no plain
  // version, such as "latest", gives false.
  it.each([
    ['ios', '1.0.0', both('1.0.0', '9.0.0'), true],
    ['ios', '1.10.0', both('1.9.0', '1.9.0'), true],
    ['ios', '1.0.10', both('1.0.1', '1.0.1'), true],
    ['ios', '1.0.1', both('1.0.10', '0.0.1'), false],
    ['android', '1.0.1', both('0.0.1', '1.0.10'), false],
    ['android', '2.0.0', both('9.0.0', '2.0.0'), true],
    ['ios', '1.0.0', both('v1.0.0', '1.0.0'), false],
    ['android', '1.0.0', both('1.0.0', 'latest'), false],
  ])('on %s, version %s against %j gives %p', async (os, version, reply, allowed) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockAppVersion = version;
    const backend = fakeBackend({ 'GET /v1/info/device-version': reply });
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(checkDeviceVersion())).resolves.toBe(allowed);
    expect(backend.requests).toHaveLength(1);
    const minimal =
      os === 'ios' ? (reply.json.ios.minimalVersion as string) : (reply.json.android.minimalVersion as string);
    expect(lines).toEqual([`[@store/auth] device version status ${allowed} ${version} ${minimal}`]);
  });

  // An answer that cannot be used lets the app through, so a failing backend does not shut people
  // out. In the two rows with a missing record, the record present asks for 9.0.0 against the
  // app's 1.0.0, so true cannot come from comparing with it.
  it.each([
    [
      'a missing android record',
      { json: { ios: { minimalVersion: '9.0.0' } } },
      'device version answer without both platform records',
    ],
    [
      'a missing ios record',
      { json: { android: { minimalVersion: '9.0.0' } } },
      'device version answer without both platform records',
    ],
    ['a minimal version that is no text', both(2, 2), 'device version answer without a minimal version text'],
    ['an error status', { status: 503, json: { error: 'down' } }, '{"status":503,"data":{"error":"down"}}'],
  ])('fails open on %s', async (_name, reply, logged) => {
    mockAppVersion = '1.0.0';
    const { client } = fakeBackend({ 'GET /v1/info/device-version': reply });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(checkDeviceVersion())).resolves.toBe(true);
    expect(lines).toEqual([`[@store/auth] checkDeviceVersion ${logged}`]);
  });
});

describe('updateDeviceTimezone', () => {
  // The operation answers true even when the backend fails; a 500 shows only as one log line.
  it.each([
    [{ json: {} }, []],
    [{ status: 500, json: { error: 'x' } }, ['[@store/auth] updateDeviceTimezone {"status":500,"data":{"error":"x"}}']],
  ])('sends UTC minus local minutes and answers true (%j)', async (reply, logged) => {
    const backend = fakeBackend({ 'POST /v1/user/device/timezone': reply });
    const { store } = signedIn(backend.client);
    await expect(store.dispatch(updateDeviceTimezone())).resolves.toBe(true);
    expect(backend.requests[0].body).toEqual({ timezone: -120 });
    expect(authLines()).toEqual(logged);
  });
});

describe('checkUserToken', () => {
  // The log shows the bare LOGOUT action and no "set user token" line: without a token there is no
  // session to tell the backend about.
  it('with no stored token logs out locally and sends nothing', async () => {
    const backend = fakeBackend();
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: false });
    expect(backend.requests).toEqual([]);
    expect(lines).toEqual(['[@store/auth] start check user token', '[STORE-ACTION] LOGOUT']);
  });

  it('with an accepted token installs it again, which starts the refresh', async () => {
    const backend = fakeBackend({ 'POST /v1/auth/check': { json: { status: true } } });
    const { store } = signedIn(backend.client, 'tok-9');
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: true });
    expect(backend.requests[0].body).toEqual({ authToken: 'tok-9' });
    expect(await headerNow(backend.client)).toBe('Bearer tok-9');
    // The order matters: the token is installed only after the backend has accepted it, and the
    // token action comes last.
    expect(lines).toEqual([
      '[@store/auth] start check user token',
      '[@store/auth] token ok',
      '[@store/auth] check ok',
      '[@store/auth] user login status true',
      '[@store/auth] set user token',
      '[STORE-ACTION] @auth/SET_USER_TOKEN',
    ]);
  });

  // Only a status of true keeps the session. A missing status, an empty body and null are answers
  // too, and count as a refusal like false does; a request that fails is treated differently, as
  // the next cases show.
  it.each([
    ['status false', { json: { status: false } }],
    ['no status', { json: { ok: true } }],
    ['an empty body', { raw: '' }],
    ['null', { raw: 'null' }],
  ])('with %s runs the whole logout, request included', async (_name, reply) => {
    const backend = fakeBackend({ 'POST /v1/auth/check': reply, 'GET /auth/logout': { json: {} } });
    const { store } = signedIn(backend.client, 'tok-9');
    await expect(store.dispatch(checkUserToken())).resolves.toEqual({ status: false });
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/auth/check', '/auth/logout']);
    expect(selectedToken(store.getState())).toBe('');
    expect(authLines()).toContain('[@store/auth] user need logout');
  });

  it.each([
    ['an error status', { status: 401, json: { error: 'expired' } }, '{"status":401,"data":{"error":"expired"}}'],
    ['no answer', 'hang' as const, 'Cancelled request. Took longer than 5000ms.'],
  ])('with %s answers internal_error and keeps the token', async (_name, reply, logged) => {
    const { client } = fakeBackend({ 'POST /v1/auth/check': reply });
    const { store } = signedIn(client, 'tok-9');
    // Not awaited yet, because the unanswered row settles only once the clock has passed 5000 ms.
    // The 401 row has settled by then as well.
    const result = store.dispatch(checkUserToken());
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toEqual({ status: 'internal_error' });
    expect(selectedToken(store.getState())).toBe('tok-9');
    expect(authLines().at(-1)).toBe(`[@store/auth] checkUserToken ${logged}`);
  });
});

describe('the launch checks', () => {
  // Both platforms get the same minimum, so these cases do not depend on which platform the tests
  // run as.
  const version = (minimal: string) => ({
    json: { ios: { minimalVersion: minimal }, android: { minimalVersion: minimal } },
  });

  it.each([
    ['a refused version asks nothing about the token', '9.0.0', { isAllowed: false }, ['/v1/info/device-version']],
    [
      'an allowed version goes on to the token',
      '1.0.0',
      { isAllowed: true, status: true },
      ['/v1/info/device-version', '/v1/auth/check'],
    ],
  ])('%s', async (_name, minimal, checks, paths) => {
    mockAppVersion = '1.0.0';
    const backend = fakeBackend({
      'GET /v1/info/device-version': version(minimal),
      'POST /v1/auth/check': { json: { status: true } },
    });
    const { store } = signedIn(backend.client);
    // The exact time can be expected because the clock stands still unless a test advances it.
    await expect(store.dispatch(checkLaunch())).resolves.toEqual({ ...checks, answeredAt: Date.now() });
    expect(backend.requests.map((r) => r.path)).toEqual(paths);
  });

  it('are sent ahead once, however often asked, and handed out once', async () => {
    mockAppVersion = '1.0.0';
    const backend = fakeBackend({
      'GET /v1/info/device-version': version('1.0.0'),
      'POST /v1/auth/check': { json: { status: true } },
    });
    const { store } = signedIn(backend.client);
    store.dispatch(startLaunchChecksAhead());
    store.dispatch(startLaunchChecksAhead());
    // Looking at them leaves them held.
    const held = store.dispatch(heldLaunchChecksAhead());
    const taken = store.dispatch(takeLaunchChecksAhead());
    // Both calls give the very same promise, so looking first costs no second round of requests.
    // Taking it empties the holder, and the calls after that find nothing.
    expect(taken).toBe(held);
    expect(store.dispatch(takeLaunchChecksAhead())).toBeUndefined();
    expect(store.dispatch(heldLaunchChecksAhead())).toBeUndefined();
    await expect(taken).resolves.toEqual({ isAllowed: true, status: true, answeredAt: Date.now() });
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/info/device-version', '/v1/auth/check']);
  });

  it.each([
    ['a valid session', '1.0.0', { json: { status: true } }, 1],
    ['a refused session', '1.0.0', { json: { status: false } }, 0],
    ['a session check that failed', '1.0.0', { status: 503 }, 0],
    ['a refused version', '9.0.0', { json: { status: true } }, 0],
  ])('sent ahead, ask for what a signed-in start needs next only for %s', async (_, minimal, check, calls) => {
    mockAppVersion = '1.0.0';
    const backend = fakeBackend({ 'GET /v1/info/device-version': version(minimal), 'POST /v1/auth/check': check });
    const { store } = signedIn(backend.client);
    const onValidSession = jest.fn();
    store.dispatch(startLaunchChecksAhead(onValidSession));
    const checks = await store.dispatch(takeLaunchChecksAhead());
    expect(onValidSession).toHaveBeenCalledTimes(calls);
    // Ties the callback to the result: it ran exactly when the checks ended with status true. For
    // a refused version the token is never asked about, so no status is there at all.
    expect(checks?.status === true).toBe(calls === 1);
  });
});

describe('checkUserCode', () => {
  // A missing status is accepted as long as the answer brings a token; only the launch check
  // insists on true.
  it.each([
    ['status true', { status: true, authToken: 'new-tok' }],
    ['no status', { authToken: 'new-tok' }],
  ])('with %s stores the token from the answer', async (_name, json) => {
    const backend = fakeBackend({ 'POST /v1/auth/confirm': { json } });
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(checkUserCode({ userId: 17 }))).resolves.toEqual({
      status: true,
      outcome: 'confirmed',
    });
    expect(backend.requests[0].body).toEqual({ id: 17, deviceCode: 'device-42' });
    expect(selectedToken(store.getState())).toBe('new-tok');
  });

  const refusedCode = { status: false, response: { error: true, message: 'The code was not found in the TikTok bio' } };
  // The outcome tells the caller whether trying again makes sense. An error record outweighs a
  // token and a true status beside it, and CODE_EXPIRED is told apart from other refusals by its
  // message. A success without a token counts as unreachable, since nothing was refused but no
  // session can start.
  it.each<[string, Reply, CodeCheckOutcome]>([
    // Refusals: the backend answered and said no.
    ['status false alone', { json: { status: false } }, 'wrong-code'],
    ['status false with an error record', { json: refusedCode }, 'wrong-code'],
    [
      'status false with a message that is no text',
      { json: { status: false, response: { message: {} } } },
      'wrong-code',
    ],
    ['an error record without a status', { json: { response: { error: true, message: 'Wrong code' } } }, 'wrong-code'],
    [
      'an error record beside a token',
      { json: { status: true, authToken: 'new-tok', response: { error: true, message: 'Wrong code' } } },
      'wrong-code',
    ],
    ['an expired code', { json: { status: false, response: { error: true, message: 'CODE_EXPIRED' } } }, 'expired'],
    ['a 401', { status: 401, json: { error: 'UNAUTHORIZED' } }, 'wrong-code'],
    ['a 429', { status: 429, json: { error: 'TOO_MANY_REQUESTS' } }, 'too-many-tries'],
    ['a 400', { status: 400, json: { error: 'BAD_REQUEST' } }, 'error'],
    ['a 404', { status: 404, json: { error: 'NOT_FOUND' } }, 'error'],
    // Failures: nothing was refused, and the same tap may work.
    ['no answer within the deadline', 'hang', 'unreachable'],
    ['a network error', 'network-error', 'unreachable'],
    ['a 500', { status: 500, raw: 'oops' }, 'unreachable'],
    ['a 503', { status: 503, raw: 'Service Unavailable' }, 'unreachable'],
    ['an answer that is no record', { raw: '<html>proxy</html>' }, 'unreachable'],
    ['a success without a session token', { json: { status: true } }, 'unreachable'],
  ])('with %s answers status false and keeps signed out', async (_name, reply, outcome) => {
    const backend = fakeBackend({ 'POST /v1/auth/confirm': reply });
    const { store } = makeTestStore({ client: backend.client });
    const answer = store.dispatch(checkUserCode({ userId: 'u1' }));
    await jest.advanceTimersByTimeAsync(CONFIRM_TIMEOUT_MS);
    await expect(answer).resolves.toEqual({ status: false, outcome });
    expect(selectedToken(store.getState())).toBe('');
    // Exactly one request goes out whatever the outcome, so a failed confirmation is not repeated
    // by itself.
    expect(backend.requests.map((request) => request.body)).toEqual([{ id: 'u1', deviceCode: 'device-42' }]);
    expect(authLines()).toHaveLength(1);
  });

  it('waits 15 s for the answer, longer than any other request', async () => {
    const { client } = fakeBackend({ 'POST /v1/auth/confirm': 'hang' });
    const { store } = makeTestStore({ client });
    let answer: unknown;
    // The result is recorded instead of awaited, so the test can look on both sides of the
    // deadline: nothing at 14999 ms, the outcome at 15000 ms.
    void store.dispatch(checkUserCode({ userId: 'u1' })).then((settled) => (answer = settled));
    await jest.advanceTimersByTimeAsync(CONFIRM_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ status: false, outcome: 'unreachable' });
    expect(authLines()).toEqual(['[@store/auth] checkUserCode Cancelled request. Took longer than 15000ms.']);
  });
});

describe('getUserCode', () => {
  it('sends the username with the device details and maps the answer', async () => {
    const backend = fakeBackend({ 'POST /v1/auth/request': { json: { code: 'K7Q2', id: 5, isNew: true } } });
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(getUserCode({ username: 'ann' }))).resolves.toEqual({
      authCode: 'K7Q2',
      userId: 5,
      isNewUser: true,
    });
    expect(backend.requests[0].body).toEqual({
      username: 'ann',
      manufacturer: 'Acme',
      deviceCode: 'device-42',
      lang: 'pt',
    });
  });

  // The strict comparison also fails on a key that is present but undefined, so isNewUser must be
  // left out altogether when the answer gives no boolean.
  it.each([
    ['a numeric code, a text id and no isNew', { code: 4711, id: 'u5' }, { authCode: 4711, userId: 'u5' }],
    ['an isNew that is no boolean', { code: 'K7Q2', id: 5, isNew: 'yes' }, { authCode: 'K7Q2', userId: 5 }],
  ])('takes %s as it comes', async (_name, json, code) => {
    const { client } = fakeBackend({ 'POST /v1/auth/request': { json } });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(getUserCode({ username: 'ann' }))).resolves.toStrictEqual(code);
  });

  // A recognisable value inside the malformed answers: the exact log line expected below has no
  // room for it, so a log that printed the answer would fail.
  const marker = { shown: 'raw-answer-marker' };
  it.each([
    ['a record as code', { code: marker, id: 5 }, 'without a code text or number (a record)'],
    ['a list as code', { code: [marker], id: 5 }, 'without a code text or number (a list)'],
    ['an empty code', { code: '', id: 5 }, 'without a code text or number (an empty text)'],
    ['a boolean code', { code: true, id: 5 }, 'without a code text or number (boolean)'],
    ['a null code', { code: null, id: 5 }, 'without a code text or number (null)'],
    ['no code', { id: 5 }, 'without a code text or number (absent)'],
    ['no id', { code: 'K7Q2' }, 'without a usable user id (absent)'],
    ['a record as id', { code: 'K7Q2', id: marker }, 'without a usable user id (a record)'],
    ['an empty id', { code: 'K7Q2', id: '' }, 'without a usable user id (an empty text)'],
  ])('answers false for %s, logging a description and never the answer', async (_name, json, described) => {
    const { client } = fakeBackend({ 'POST /v1/auth/request': { json } });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(getUserCode({ username: 'ann' }))).resolves.toBe(false);
    expect(lines).toEqual([`[@store/auth] getUserCode code answer ${described}`]);
  });

  it('answers false and logs the failure', async () => {
    const { client } = fakeBackend({ 'POST /v1/auth/request': { status: 400, json: { error: 'bad username' } } });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(getUserCode({ username: '' }))).resolves.toBe(false);
    expect(lines).toEqual(['[@store/auth] getUserCode {"status":400,"data":{"error":"bad username"}}']);
  });

  // A 429 gets a value of its own instead of false, so the caller can tell it from other failures.
  it('answers that there were too many tries on a 429', async () => {
    const { client } = fakeBackend({ 'POST /v1/auth/request': { status: 429, json: { error: 'TOO_MANY_REQUESTS' } } });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(getUserCode({ username: 'ann' }))).resolves.toBe(TOO_MANY_CODE_REQUESTS);
  });
});
