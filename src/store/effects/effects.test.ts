import { fakeDevice } from '@/test/fakeDevice';
import { captureConsole, fakeBackend, makeTestStore, type Routes } from '@/test/storeTestUtils';
import { doLogout, setUserToken } from '@/store/auth';
import { effects } from './index';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

beforeEach(() => {
  captureConsole();
  fakeDevice.reset();
});

function refreshedStore(routes: Routes = {}) {
  const backend = fakeBackend({
    'GET /v1/user': { json: { name: 'Ann', balance: 10 } },
    'POST /v1/user/balance/clear': { status: 500, json: { error: 'ignored' } },
    'GET /v1/spends': { json: [{ type: 'INVITE', amount: 5 }] },
    'GET /v1/events': { json: [] },
    'GET /v1/inbox': { json: [] },
    'GET /auth/logout': { json: {} },
    ...routes,
  });
  const { store } = makeTestStore({ client: backend.client, effects });
  const start = Date.now();
  /** Seconds after the start at which the backend saw requests for `path`. */
  const secondsOf = (method: string, path: string) => backend.seen(method, path).map((r) => (r.at - start) / 1000);
  return { store, backend, secondsOf };
}

const every = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('the background refresh', () => {
  it('sends profile, balance clearing, spends, events and inbox, in that order, on a token setting', async () => {
    const { store, backend } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v1/user',
      'POST /v1/user/balance/clear',
      'GET /v1/spends',
      'GET /v1/events',
      'GET /v1/inbox',
    ]);
    expect(backend.requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
  });

  it('after one token setting polls the profile from 10 s every 5 s and the events from 20 s every 10 s', async () => {
    const { store, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(45_000);
    expect(secondsOf('GET', '/v1/user')).toEqual([0, ...every(10, 45, 5)]);
    expect(secondsOf('GET', '/v1/events')).toEqual([0, 20, 30, 40]);
    expect(secondsOf('GET', '/v1/spends')).toEqual([0]);
    expect(secondsOf('GET', '/v1/inbox')).toEqual([0]);
    expect(secondsOf('POST', '/v1/user/balance/clear')).toEqual([0]);
  });

  it('merges a second token setting at 12 s into the running polls', async () => {
    const { store, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(12_000);
    store.dispatch(setUserToken('tok-2'));
    await jest.advanceTimersByTimeAsync(60_000);
    // One fetch per period after 22 s (and 32 s for the events): a second pending poll timer would add more.
    expect(secondsOf('GET', '/v1/user')).toEqual([0, 10, 12, 15, 20, ...every(22, 72, 5)]);
    expect(secondsOf('GET', '/v1/events')).toEqual([0, 12, 20, 30, ...every(32, 72, 10)]);
    expect(secondsOf('GET', '/v1/spends')).toEqual([0, 12]);
    expect(secondsOf('GET', '/v1/inbox')).toEqual([0, 12]);
  });

  it('sends nothing at all after logout, then polls from the next sign-in as from a first one', async () => {
    const { store, backend, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(13_000);
    await store.dispatch(doLogout());
    const sentByLogout = backend.requests.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.requests.length).toBe(sentByLogout);
    expect(backend.requests.at(-1)?.path).toBe('/auth/logout');

    // 73 s after the start: the timetable of this sign-in alone, with no step of the first one left over.
    store.dispatch(setUserToken('tok-2'));
    await jest.advanceTimersByTimeAsync(45_000);
    const sinceSecondSignIn = (times: number[]) => times.filter((at) => at >= 73).map((at) => at - 73);
    expect(sinceSecondSignIn(secondsOf('GET', '/v1/user'))).toEqual([0, ...every(10, 45, 5)]);
    expect(sinceSecondSignIn(secondsOf('GET', '/v1/events'))).toEqual([0, 20, 30, 40]);
    expect(sinceSecondSignIn(secondsOf('GET', '/v1/inbox'))).toEqual([0]);
    const second = backend.requests.filter((r) => r.at - backend.requests[0].at >= 73_000);
    expect(second.every((r) => r.headers.Authorization === 'Bearer tok-2')).toBe(true);
  });

  it.each([
    ['before the first delays have run', 3],
    ['while the polls run', 27],
  ])('sends nothing in the background (%s), then fetches at once on return and keeps the period', async (_n, away) => {
    const { store, backend, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(away * 1000);
    fakeDevice.changeAppState('background');
    const sentBefore = backend.requests.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.requests.length).toBe(sentBefore);

    const back = away + 60;
    fakeDevice.changeAppState('active');
    await jest.advanceTimersByTimeAsync(30_000);
    const fromReturn = (times: number[]) => times.filter((at) => at >= back).map((at) => at - back);
    expect(fromReturn(secondsOf('GET', '/v1/user'))).toEqual(every(0, 30, 5));
    expect(fromReturn(secondsOf('GET', '/v1/events'))).toEqual(every(0, 30, 10));
  });

  it('takes a passing "inactive" for away too, and a repeated "active" for no return', async () => {
    const { store, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(12_000);
    fakeDevice.changeAppState('active');
    fakeDevice.changeAppState('inactive');
    await jest.advanceTimersByTimeAsync(10_000);
    fakeDevice.changeAppState('active');
    await jest.advanceTimersByTimeAsync(6000);
    expect(secondsOf('GET', '/v1/user')).toEqual([0, 10, 22, 27]);
  });

  it('neither polls nor listens to the app state once logged out', async () => {
    const { store, backend } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    expect(fakeDevice.appStateListenerCount()).toBe(2);
    await store.dispatch(doLogout());
    expect(fakeDevice.appStateListenerCount()).toBe(0);
    const sent = backend.requests.length;
    fakeDevice.leaveAndReturn();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(backend.requests.length).toBe(sent);
  });

  it('asks again for prices whose read failed at each profile poll and on return, until they come', async () => {
    let failures = 3;
    const { store, secondsOf } = refreshedStore({
      'GET /v1/spends': () =>
        failures-- > 0 ? { status: 503, raw: 'down' } : { json: [{ type: 'INVITE', amount: 5 }] },
    });
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(12_000);
    fakeDevice.changeAppState('background');
    await jest.advanceTimersByTimeAsync(10_000);
    fakeDevice.changeAppState('active');
    await jest.advanceTimersByTimeAsync(30_000);

    // The token setting's read, the poll at 10 s, the return at 22 s, then the poll at 27 s brings them.
    expect(secondsOf('GET', '/v1/spends')).toEqual([0, 10, 22, 27]);
    expect(secondsOf('GET', '/v1/user')).toEqual([0, 10, 22, ...every(27, 52, 5)]);
  });

  it('lowers the balance by the invite price when an invite was sent, without a request', async () => {
    const { store, backend } = refreshedStore();
    store.dispatch({ type: '@configs/SET_SPENDS_CONFIG', config: [{ type: 'INVITE', amount: '25' }] });
    store.dispatch({ type: '@user/SET_USER_INFO', userInfo: { balance: '30' } });
    store.dispatch({ type: '@inbox/SEND_INVITE' });
    expect(store.getState()['@store/user']).toEqual({ userInfo: { balance: 5 } });
    expect(backend.requests).toEqual([]);
  });
});
