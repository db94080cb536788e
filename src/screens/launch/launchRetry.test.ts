import { ApiClient } from '@/api/apiClient';
import type { AppNavigator } from '@/navigation/screens';
import { fakeDevice } from '@/test/fakeDevice';
import { fakeBackend, makeTestStore } from '@/test/storeTestUtils';
import { retryDelayMs, routeLaunch } from './launchRouting';

jest.mock('@/services/facilities/facilities', () => require('@/test/fakeDevice').fakeFacilitiesModule);

const PROFILE = { name: 'Ann', gender: 2, birthDate: '2000-05-01T10:00:00.000Z' };

/** The real store with a stored session, before a backend whose token check fails `failures` times. */
function launchAgainstOutage(failures: number) {
  let failed = 0;
  const backend = fakeBackend({
    'POST /v1/auth/check': () => (failed++ < failures ? { status: 503, raw: 'down' } : { json: { status: true } }),
    'GET /v1/user': { json: PROFILE },
    '*': { json: {} },
  });
  const { store } = makeTestStore({ document: { '@store/auth': { token: 'tok-1' } } });
  const moves: string[] = [];
  const navigator = {
    replace: async (to: string) => {
      moves.push(to);
    },
  } as unknown as AppNavigator;
  const done = routeLaunch(store.dispatch, navigator);
  const start = Date.now();
  /** Seconds between one token check and the next. */
  const gaps = () => {
    const times = backend.seen('POST', '/v1/auth/check').map((request) => request.at - start);
    return times.slice(1).map((at, i) => (at - times[i]) / 1000);
  };
  return { backend, gaps, moves, done };
}

beforeEach(() => {
  fakeDevice.reset();
  delete ApiClient.defaults.headers.common.Authorization;
});

describe('the launch retry', () => {
  it('against a backend failing 10 times waits 0.5, 1, 2, 4 and then 8 s, and goes on at the first answer', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { gaps, moves, done } = launchAgainstOutage(10);
    await jest.advanceTimersByTimeAsync(120_000);
    await done;
    expect(gaps()).toEqual([0.5, 1, 2, 4, 8, 8, 8, 8, 8, 8]);
    expect(moves).toEqual(['SCREEN_MAIN']);
  });

  it.each([0, 3, 9])('takes up to a fifth off wait number %i at random, never more', (retry) => {
    const full = Math.min(8000, 500 * 2 ** retry);
    expect(retryDelayMs(retry, 0)).toBe(full);
    expect(retryDelayMs(retry, 0.5)).toBe(full * 0.9);
    expect(retryDelayMs(retry, 0.999_999)).toBe(Math.round(full * 0.8));
  });

  it('retries nothing away from the app, and at once on coming back, however much of the wait is left', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { backend } = launchAgainstOutage(5);
    const checks = () => backend.seen('POST', '/v1/auth/check').length;
    // The checks at 0, 0.5, 1.5 and 3.5 s; the next wait is 8 s.
    await jest.advanceTimersByTimeAsync(3600);
    expect(checks()).toBe(4);
    fakeDevice.changeAppState('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(checks()).toBe(4);
    fakeDevice.changeAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(checks()).toBe(5);
    // Back in the foreground a return cuts a wait short too.
    fakeDevice.changeAppState('background');
    fakeDevice.changeAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(checks()).toBe(6);
  });
});
