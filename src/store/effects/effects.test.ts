import { ApiClient } from '@/api/apiClient';
import { captureConsole, fakeBackend, makeTestStore } from '@/test/storeTestUtils';
import { doLogout, setUserToken } from '@/store/auth';
import { effects } from './index';

beforeEach(() => {
  captureConsole();
  delete ApiClient.defaults.headers.common.Authorization;
});

function refreshedStore() {
  const backend = fakeBackend({
    'GET /v1/user': { json: { name: 'Ann', balance: 10 } },
    'POST /v1/user/balance/clear': { status: 500, json: { error: 'ignored' } },
    'GET /v1/spends': { json: [{ type: 'INVITE', amount: 5 }] },
    'GET /v1/events': { json: [] },
    'GET /v1/inbox': { json: [] },
    'GET /auth/logout': { json: {} },
  });
  const { store } = makeTestStore({ effects });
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

  it('keeps polling after logout, now with the emptied bearer', async () => {
    const { store, backend, secondsOf } = refreshedStore();
    store.dispatch(setUserToken('tok-1'));
    await jest.advanceTimersByTimeAsync(13_000);
    await store.dispatch(doLogout());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(secondsOf('GET', '/v1/user')).toEqual([0, ...every(10, 43, 5)]);
    expect(secondsOf('GET', '/v1/events')).toEqual([0, 20, 30, 40]);
    const afterLogout = backend.requests.filter((r) => r.at - backend.requests[0].at > 13_000);
    expect(afterLogout.length).toBeGreaterThan(0);
    expect(afterLogout.every((r) => /^Bearer ?$/.test(String(r.headers.Authorization)))).toBe(true);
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
