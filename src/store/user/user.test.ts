import { onTokenRefresh } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { ApiClient } from '@/api/apiClient';
import { API_URL } from '@/api/settings';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore, type Reply } from '@/test/storeTestUtils';
import type { UserInfo } from '@/api/records';
import { pushService } from '@/services/push/pushService';
import { checkBalanceForOperation, reduceUserBalance, selectedBalance } from './balance';
import {
  blockUser,
  fetchUserInfo,
  registerPushTokenOfSignIn,
  reportUser,
  selectedUserInfo,
  setUserPushTokenAndStatus,
  heldProfileReadAhead,
  startProfileReadAhead,
  takeProfileReadAhead,
  updateUserInfo,
} from './index';
import { appendPhoto } from './photoPart.web';
import { selectedToasts } from '@/store/toasts';
import { authActions } from '@/store/actions/auth';

const lines = captureConsoleOfEachTest();
const timetable = answerDelaysOfEachTest();

interface StoreWithOptions {
  client?: ApiClient;
  spendsConfig?: unknown[];
}

/** A store holding `userInfo`, and the prices when given; its requests go to `client`. */
function storeWith(userInfo: Record<string, unknown>, { client, spendsConfig }: StoreWithOptions = {}) {
  return makeTestStore({
    client,
    document: { '@store/user': { userInfo }, ...(spendsConfig && { '@store/configs': { spendsConfig } }) },
  });
}

const userLines = () => lines.filter((line) => line.includes('[@store/user]'));

describe('selectedBalance', () => {
  it.each([
    [{ balance: 120 }, 120],
    [{ balance: '120' }, '120'],
    [{}, '0'],
    [{ balance: 0 }, '0'],
    [{ balance: '0' }, '0'],
    [{ balance: '' }, '0'],
    [{ balance: 'lots' }, '0'],
    [{ balance: null }, '0'],
  ])('of %j is %p', (userInfo, shown) => {
    expect(selectedBalance(storeWith(userInfo).store.getState())).toBe(shown);
  });

  it('is "0" for a restored slice without a profile', () => {
    expect(selectedBalance(makeTestStore({ document: { '@store/user': {} } }).store.getState())).toBe('0');
  });
});

describe('fetchUserInfo', () => {
  it('stores the answer whole, unknown fields included', async () => {
    const profile = { id: 3, name: 'Ann', balance: '40', badge: { kind: 'gold' } };
    const { client } = fakeBackend({ 'GET /v1/user': { json: profile } });
    const { store } = storeWith({ name: 'old' }, { client });
    await expect(store.dispatch(fetchUserInfo())).resolves.toEqual(profile);
    expect(selectedUserInfo(store.getState())).toEqual(profile);
  });

  it('keeps the stored profile and answers an empty record on a failure', async () => {
    const { client } = fakeBackend({ 'GET /v1/user': { status: 401, json: { error: 'unauthorised' } } });
    const { store } = storeWith({ name: 'old' }, { client });
    await expect(store.dispatch(fetchUserInfo())).resolves.toEqual({});
    expect(selectedUserInfo(store.getState())).toEqual({ name: 'old' });
    expect(userLines()).toEqual(['[@store/user] fetchUserInfo {"status":401,"data":{"error":"unauthorised"}}']);
  });
});

describe('the profile read ahead of the launch routing', () => {
  const profile = { id: 3, name: 'Ann' };
  const signedInWith = (client: ApiClient) =>
    makeTestStore({ client, document: { '@store/auth': { token: 'tok-1' } } });

  it('is handed out once, for the session it was read for', async () => {
    const backend = fakeBackend({ 'GET /v1/user': { json: profile } });
    const { store } = signedInWith(backend.client);
    store.dispatch(startProfileReadAhead());
    const held = store.dispatch(heldProfileReadAhead());
    // Looking at it leaves it held.
    const taken = store.dispatch(takeProfileReadAhead());
    expect(taken).toBe(held);
    expect(store.dispatch(takeProfileReadAhead())).toBeUndefined();
    expect(store.dispatch(heldProfileReadAhead())).toBeUndefined();
    await expect(taken).resolves.toEqual({ profile });
    expect(backend.requests.map((request) => request.path)).toEqual(['/v1/user']);
  });

  it('is not handed to a session that began after it was sent', () => {
    const backend = fakeBackend({ 'GET /v1/user': { json: profile } });
    const { store } = signedInWith(backend.client);
    store.dispatch(startProfileReadAhead());
    store.dispatch(authActions.setUserToken('tok-2'));
    expect(store.dispatch(heldProfileReadAhead())).toBeUndefined();
    expect(store.dispatch(takeProfileReadAhead())).toBeUndefined();
  });
});

describe('a profile answer and a spend that cross', () => {
  it.each<[string, number, number, number]>([
    // [case, ms the request leaves at, ms its answer takes, the balance stored afterwards]
    ['an answer to a request that left before the spend keeps the lowered balance', 0, 1000, 75],
    ['an answer to a request that left after the spend replaces it', 200, 1000, 100],
    ['an answer that landed before the spend is lowered by it', 0, 50, 75],
  ])('%s', async (_case, leavesAt, takes, stored) => {
    const { client } = fakeBackend({ 'GET /v1/user': { json: { name: 'New name', balance: 100 } } });
    timetable.answerAfter('GET /v1/user', takes);
    const { store } = storeWith({ name: 'Ann', balance: 100 }, { client });
    let answered: Promise<unknown> = Promise.resolve();
    if (leavesAt === 0) answered = store.dispatch(fetchUserInfo());
    await jest.advanceTimersByTimeAsync(100);
    store.dispatch(reduceUserBalance(25));
    await jest.advanceTimersByTimeAsync(leavesAt - 100 > 0 ? leavesAt - 100 : 0);
    if (leavesAt > 0) answered = store.dispatch(fetchUserInfo());
    await jest.advanceTimersByTimeAsync(takes);
    await answered;
    expect(selectedUserInfo(store.getState())).toEqual({ name: 'New name', balance: stored });
  });

  it('lets the next poll bring the backend value', async () => {
    const { client } = fakeBackend({ 'GET /v1/user': { json: { balance: 80 } } });
    timetable.answerAfter('GET /v1/user', 1000);
    const { store } = storeWith({ balance: 100 }, { client });
    const stale = store.dispatch(fetchUserInfo());
    store.dispatch(reduceUserBalance(25));
    await jest.advanceTimersByTimeAsync(1000);
    await stale;
    expect(selectedBalance(store.getState())).toBe(75);
    await store.dispatch(fetchUserInfo());
    expect(selectedBalance(store.getState())).toBe(80);
  });
});

describe('profile answers in the order they were asked', () => {
  it('stores none of an answer that a later read has outrun, and hands the caller the newer profile', async () => {
    let onBackend = { name: 'Ann', imageUrl: 'https://kivo.app/old.jpg' };
    const { client } = fakeBackend({ 'GET /v1/user': () => ({ json: onBackend }) });
    timetable.answerAfter('GET /v1/user', 1000, 0);
    const { store } = storeWith({ name: 'Ann' }, { client });
    const first = store.dispatch(fetchUserInfo());
    await jest.advanceTimersByTimeAsync(100);
    onBackend = { ...onBackend, imageUrl: 'https://kivo.app/new.jpg' };
    await store.dispatch(fetchUserInfo());
    await jest.advanceTimersByTimeAsync(900);
    const newer = { name: 'Ann', imageUrl: 'https://kivo.app/new.jpg' };
    await expect(first).resolves.toEqual(newer);
    expect(selectedUserInfo(store.getState())).toEqual(newer);
  });

  it('sends a write only once the one before it is answered, and none asked for in a session ended since', async () => {
    const backend = fakeBackend({ 'POST /v1/user': { json: {} } });
    timetable.answerAfter('POST /v1/user', 1000);
    const { store } = makeTestStore({
      client: backend.client,
      document: { '@store/auth': { token: 'tok-1' }, '@store/user': { userInfo: { gender: 1, name: 'Ann' } } },
    });
    const first = store.dispatch(updateUserInfo({ gender: 1, name: 'Ann B' }));
    const second = store.dispatch(updateUserInfo({ gender: 1, name: 'Ann C' }));
    await jest.advanceTimersByTimeAsync(500);
    expect(backend.requests).toHaveLength(1);
    store.dispatch({ type: 'LOGOUT' });
    await jest.advanceTimersByTimeAsync(500);
    await expect(first).resolves.toEqual({ status: true });
    await expect(second).resolves.toEqual({ status: false });
    expect(backend.requests.map((request) => (request.body as UserInfo).name)).toEqual(['Ann B']);
    expect(selectedUserInfo(store.getState())).toEqual({});
  });
});

describe('updateUserInfo', () => {
  it.each([
    [
      'fills the defaults and upper-cases the codes',
      { gender: 1, country: 'de', name: 'Ann', balance: 40, extra: 'kept' },
      { gender: 1, country: 'DE', name: 'Ann', countryInterested: 'WW', interestedIn: 3, extra: 'kept' },
    ],
    [
      'replaces false-like values and empties an absent country',
      { gender: 2, interestedIn: 0, countryInterested: '' },
      { gender: 2, interestedIn: 3, countryInterested: 'WW', country: '' },
    ],
    [
      'keeps chosen values',
      { gender: 2, interestedIn: 1, countryInterested: 'ww', country: 'FR' },
      { gender: 2, interestedIn: 1, countryInterested: 'WW', country: 'FR' },
    ],
  ])('%s, never sending the balance nor storing the one given', async (_name, userInfo, sent) => {
    const backend = fakeBackend({ 'POST /v1/user': { json: { ignored: true } } });
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(updateUserInfo(userInfo as UserInfo))).resolves.toEqual({ status: true });
    expect(backend.requests[0].body).toEqual(sent);
    expect(selectedUserInfo(store.getState())).toEqual(sent);
  });

  it.each([[undefined], [{ name: 'Ann', country: 'de' }]])('sends nothing for %j', async (userInfo) => {
    const backend = fakeBackend();
    const { store } = storeWith({ name: 'old' }, { client: backend.client });
    await expect(store.dispatch(updateUserInfo(userInfo as UserInfo | undefined))).resolves.toEqual({ status: false });
    expect(backend.requests).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('keeps the stored profile when saving fails', async () => {
    const { client } = fakeBackend({ 'POST /v1/user': { status: 422, json: { error: 'name too short' } } });
    const { store } = storeWith({ name: 'old' }, { client });
    await expect(store.dispatch(updateUserInfo({ gender: 1, name: 'A' }))).resolves.toEqual({ status: false });
    expect(selectedUserInfo(store.getState())).toEqual({ name: 'old' });
    expect(userLines()).toEqual(['[@store/user] updateUserInfo {"status":422,"data":{"error":"name too short"}}']);
  });
});

describe('reduceUserBalance', () => {
  it.each([
    ['30', 10, 20],
    [30, 25, 5],
    ['7', 10, -3],
  ])('takes %p minus %p down to the number %p, leaving the rest of the profile', (balance, value, left) => {
    const { store } = storeWith({ name: 'Ann', balance });
    store.dispatch(reduceUserBalance(value));
    expect(selectedUserInfo(store.getState())).toEqual({ name: 'Ann', balance: left });
  });
});

describe('checkBalanceForOperation', () => {
  const invite = (amount: unknown) => [
    { type: 'OTHER', amount: 1 },
    { type: 'INVITE', amount },
    { type: 'INVITE', amount: 999 },
  ];

  it.each([
    [10, invite(10), true],
    ['10', invite('10'), true],
    ['5', invite(10), false],
    [9, invite('10'), false],
    [undefined, invite(10), false],
  ])('balance %p against the first INVITE price of %j is %p', (balance, spends, covered) => {
    const { store } = storeWith({ balance }, { spendsConfig: spends });
    expect(store.dispatch(checkBalanceForOperation('INVITE'))).toBe(covered);
  });

  it.each([
    ['never loaded', undefined],
    ['without that kind', [{ type: 'OTHER', amount: 1 }]],
    ['with a price that cannot be read', invite('free')],
  ])('throws when the spends list is %s', (_name, spends) => {
    const { store } = storeWith({ balance: 100 }, { spendsConfig: spends });
    expect(() => store.dispatch(checkBalanceForOperation('INVITE'))).toThrow('no known price for INVITE');
  });
});

describe('reporting and blocking', () => {
  const toastsOf = (store: ReturnType<typeof makeTestStore>['store']) =>
    selectedToasts(store.getState()).map((toast) => [toast.message, toast.type]);

  it.each([
    ['reportUser', reportUser, 'report', "Couldn't send the report. Try again."],
    ['blockUser', blockUser, 'block', "Couldn't block this person. Try again."],
  ] as const)(
    '%s encodes the id into the path, answers true only for a true status and says so otherwise',
    async (_name, operation, step, message) => {
      let status: unknown = true;
      const backend = fakeBackend({
        [`POST /v1/user/a%2F..%2F7/${step}`]: () => ({ json: { status } }),
        [`POST /v1/user/7/${step}`]: () => ({ json: { status } }),
      });
      const { store } = makeTestStore({ client: backend.client });
      await expect(store.dispatch(operation('a/../7'))).resolves.toBe(true);
      expect(toastsOf(store)).toEqual([]);
      status = 'yes';
      await expect(store.dispatch(operation(7))).resolves.toBe(false);
      expect(toastsOf(store)).toEqual([[message, 'error']]);
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
        [`/v1/user/a%2F..%2F7/${step}`, undefined],
        [`/v1/user/7/${step}`, undefined],
      ]);
    },
  );

  it('catches a failure, logs it and answers false', async () => {
    const { client } = fakeBackend({ 'POST /v1/user/7/block': { status: 500, json: { error: 'boom' } } });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(blockUser(7))).resolves.toBe(false);
    expect(userLines()).toEqual(['[@store/user] blockUser {"status":500,"data":{"error":"boom"}}']);
    expect(toastsOf(store)).toEqual([["Couldn't block this person. Try again.", 'error']]);
  });
});

describe('setUserPushTokenAndStatus', () => {
  it.each([
    ['switching on with a token', { token: 'push-token-1', status: true }, [{ token: 'push-token-1' }]],
    ['switching on without a token', { token: undefined, status: true }, []],
    ['switching off', { token: 'push-token-1', status: false }, []],
  ])(
    '%s saves the switch in the profile and registers only a token switched on',
    async (_name, argument, registered) => {
      const backend = fakeBackend({
        'POST /v1/user': { json: {} },
        'POST /v1/user/device/firebase-token': { json: {} },
      });
      const { store } = storeWith({ gender: 1, name: 'Ann', balance: 5 }, { client: backend.client });
      await store.dispatch(setUserPushTokenAndStatus(argument));
      expect(backend.requests.map((r) => r.path)).toEqual([
        '/v1/user',
        ...registered.map(() => '/v1/user/device/firebase-token'),
      ]);
      expect(backend.requests[0].body).toMatchObject({ arePushesEnabled: argument.status });
      expect(backend.seen('POST', '/v1/user/device/firebase-token').map((r) => r.body)).toEqual(registered);
      expect(selectedUserInfo(store.getState())).toMatchObject({ arePushesEnabled: argument.status, balance: 5 });
      expect(lines.join('\n')).not.toContain('push-token-1');
    },
  );

  it('registers the token after the profile was saved, and hands the registration failure on', async () => {
    const backend = fakeBackend({
      'POST /v1/user': { json: {} },
      'POST /v1/user/device/firebase-token': { status: 500 },
    });
    const { store } = storeWith({ gender: 1 }, { client: backend.client });
    await expect(store.dispatch(setUserPushTokenAndStatus({ token: 'push-token-2', status: true }))).rejects.toThrow();
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/user', '/v1/user/device/firebase-token']);
    expect(lines.join('\n')).not.toContain('push-token-2');
  });
});

describe('a push token the device rotates', () => {
  /** What the device's messaging facility reports a new token to: the store's subscription, made with it. */
  const rotate = (token: string) => {
    const [, listener] = jest.mocked(onTokenRefresh).mock.calls.at(-1) as unknown as [unknown, (t: string) => void];
    listener(token);
  };

  it.each([
    ['signed in with notifications on', 'tok-1', true, [{ token: 'rotated-token' }]],
    ['signed in with notifications off', 'tok-1', false, []],
    ['signed out', '', true, []],
  ])('is registered again only %s', async (_case, token, arePushesEnabled, registered) => {
    const backend = fakeBackend({ 'POST /v1/user/device/firebase-token': { json: { status: true } } });
    const { store } = makeTestStore({
      client: backend.client,
      document: { '@store/auth': { token }, '@store/user': { userInfo: { id: 7, arePushesEnabled } } },
    });
    rotate('rotated-token');
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.seen('POST', '/v1/user/device/firebase-token').map((r) => r.body)).toEqual(registered);
    expect(store.getState()['@store/auth']).toEqual({ token });
  });

  it('logs a registration that fails, without the token', async () => {
    const backend = fakeBackend({ 'POST /v1/user/device/firebase-token': { status: 500 } });
    makeTestStore({
      client: backend.client,
      document: { '@store/auth': { token: 'tok-1' }, '@store/user': { userInfo: { arePushesEnabled: true } } },
    });
    rotate('rotated-token');
    await jest.advanceTimersByTimeAsync(0);
    expect(userLines()).toEqual([expect.stringContaining('[@store/user] registerPushToken')]);
    expect(lines.join('\n')).not.toContain('rotated-token');
  });
});

describe('registerPushTokenOfSignIn', () => {
  const SIGNED_IN = { '@store/auth': { token: 'tok-1' } };

  it.each([
    ['notifications on and allowed', true, true, [{ token: 'device-token' }]],
    ['notifications on, not allowed by the device', true, false, []],
    ['notifications off', false, true, []],
  ])('registers the device token with %s', async (_case, arePushesEnabled, isAllowed, registered) => {
    jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(isAllowed);
    jest.spyOn(pushService, 'getToken').mockResolvedValue('device-token');
    const backend = fakeBackend({ 'POST /v1/user/device/firebase-token': { json: { status: true } } });
    const { store } = makeTestStore({
      client: backend.client,
      document: { ...SIGNED_IN, '@store/user': { userInfo: { id: 7, arePushesEnabled } } },
    });
    await store.dispatch(registerPushTokenOfSignIn());
    expect(backend.seen('POST', '/v1/user/device/firebase-token').map((r) => r.body)).toEqual(registered);
  });

  it('registers nothing for a session that ended while the token was on its way', async () => {
    jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(true);
    let giveToken: (token: string) => void = () => undefined;
    jest.spyOn(pushService, 'getToken').mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    const backend = fakeBackend({ 'POST /v1/user/device/firebase-token': { json: { status: true } } });
    const { store } = makeTestStore({
      client: backend.client,
      document: { ...SIGNED_IN, '@store/user': { userInfo: { id: 7, arePushesEnabled: true } } },
    });
    const registering = store.dispatch(registerPushTokenOfSignIn());
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'LOGOUT' });
    giveToken('device-token');
    await registering;
    expect(backend.seen('POST', '/v1/user/device/firebase-token')).toEqual([]);
  });
});

describe('uploadUserImage', () => {
  const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
  const photo = { uri: PICTURE, path: 'file:///photos/p1.jpg', type: 'image/jpeg' };

  // The client recognises forms by the FormData it finds when it loads, so the modules are loaded afresh
  // with React Native's own FormData, which keeps the file description that its networking layer reads.
  const NodeFormData = global.FormData;
  let loaded: {
    user: typeof import('./index');
    utils: typeof import('@/test/storeTestUtils');
    auth: typeof import('@/store/auth');
  };
  beforeEach(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    jest.isolateModules(() => {
      loaded = {
        user: require('./index'),
        utils: require('@/test/storeTestUtils'),
        auth: require('@/store/auth'),
      };
    });
  });
  afterEach(() => {
    global.FormData = NodeFormData;
  });

  it.each([
    ['ios', PICTURE],
    ['android', 'file:///photos/p1.jpg'],
  ])('on %s posts the file part to the full address, with the bearer and a multipart body', async (os, address) => {
    const { user, utils, auth } = loaded;
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const backend = utils.fakeBackend({ 'POST /v1/user/image': { json: { imageUrl: 'ignored' } } });
    const { store } = utils.makeTestStore({
      client: backend.client,
      document: { '@store/user': { userInfo: { name: 'Ann' } } },
    });
    store.dispatch(auth.setUserToken('tok-1'));
    // Only the upload's own lines are under test.
    (lines as string[]).length = 0;

    await expect(store.dispatch(user.uploadUserImage(photo))).resolves.toBe('uploaded');

    const [request] = backend.requests;
    expect(request.url).toBe(`${API_URL}/v1/user/image`);
    expect(request.headers.Authorization).toBe('Bearer tok-1');
    expect(request.headers.toJSON()).not.toHaveProperty('Content-Type');
    const parts = (request.body as { getParts(): unknown[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: address, name: 'photo.jpg', type: 'image/jpeg' }),
    ]);
    expect(user.selectedUserInfo(store.getState())).toEqual({ name: 'Ann' });
    expect(lines).toHaveLength(2);
    expect(lines[1]).toBe('ok');
    expect(lines[0]).toContain('photo.jpg');
    expect(lines[0]).toContain(`${address.length} characters`);
    expect(lines.join('\n')).not.toContain('/9j/4AAQ');
  });

  it('gives the upload alone 30 s before it gives up, where other requests have 5 s', async () => {
    const { user, utils } = loaded;
    const { client } = utils.fakeBackend({ 'POST /v1/user/image': 'hang', 'GET /v1/user': 'hang' });
    const { store } = utils.makeTestStore({ client });
    let uploaded: string | undefined;
    void store.dispatch(user.uploadUserImage(photo)).then((result) => (uploaded = result));
    const profile = store.dispatch(user.fetchUserInfo());
    await jest.advanceTimersByTimeAsync(5000);
    await expect(profile).resolves.toEqual({});
    await jest.advanceTimersByTimeAsync(24_900);
    expect(uploaded).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(uploaded).toBe('failed');
  });

  it.each<[string, Reply, string]>([
    ['a 413 is a refusal of the size', { status: 413, json: { error: 'too large' } }, 'too-large'],
    ['a 415 is a refusal of the picture format', { status: 415, json: { error: 'not an image' } }, 'unsupported-type'],
    ['a 500 is a failure', { status: 500, json: { error: 'down' } }, 'failed'],
    ['a 400 is a failure', { status: 400, json: { error: 'bad form' } }, 'failed'],
  ])('tells apart how an upload ended: %s', async (_case, answer, outcome) => {
    const { user, utils } = loaded;
    const { client } = utils.fakeBackend({ 'POST /v1/user/image': answer });
    const { store } = utils.makeTestStore({ client });
    await expect(store.dispatch(user.uploadUserImage(photo))).resolves.toBe(outcome);
  });

  it('writes a failure twice, the second time with the prefix', async () => {
    const { user, utils } = loaded;
    const { client } = utils.fakeBackend({ 'POST /v1/user/image': { status: 413, json: { error: 'too large' } } });
    const { store } = utils.makeTestStore({ client });
    await store.dispatch(user.uploadUserImage(photo));
    expect(lines.slice(1)).toEqual([
      '{"status":413,"data":{"error":"too large"}}',
      '[@store/user] uploadUserImage {"status":413,"data":{"error":"too large"}}',
    ]);
  });

  it('is called off by its signal, even while the backend holds its answer, and logs no failure', async () => {
    const { user, utils } = loaded;
    let release: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (release = resolve));
    const { client } = utils.fakeBackend({ 'POST /v1/user/image': () => held });
    const { store } = utils.makeTestStore({ client });
    const calledOff = new AbortController();
    const upload = store.dispatch(user.uploadUserImage(photo, { signal: calledOff.signal }));
    calledOff.abort();
    release({ json: { status: true } });
    await expect(upload).resolves.toBe('cancelled');
    expect(userLines()).toEqual([]);
  });
});

describe('the web file part', () => {
  it('is rebuilt from the data address under the name photo.jpg', async () => {
    const form = new FormData();
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
    const uri = `data:image/jpeg;base64,${btoa(String.fromCharCode(...bytes))}`;
    const description = await appendPhoto(form, 'file', { uri, path: '', type: 'image/jpeg' });

    const file = form.get('file') as File;
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
    expect(description).toBe(`file part photo.jpg image/jpeg from a data: address of ${uri.length} characters`);
  });
});
