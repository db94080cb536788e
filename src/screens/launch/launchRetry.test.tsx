import { screenTable } from '@/app/screenTable';
import { AppNavigation } from '@/navigation/AppNavigation';
import type { AppNavigator } from '@/navigation/screens';
import { pushService } from '@/services/push/pushService';
import { fakeDevice } from '@/test/fakeDevice';
import { play, stackNames } from '@/test/mainStack';
import { renderWithStore, settle } from '@/test/renderScreen';
import { fakeBackend, makeTestStore, type Reply, type Routes } from '@/test/storeTestUtils';
import { retryDelayMs } from '@/common/backOff';
import { routeLaunch } from './launchRouting';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

const PROFILE = { name: 'Ann', gender: 2, birthDate: '2000-05-01T10:00:00.000Z' };

/** A backend whose token check fails `failures` times before it accepts the session. */
function outage(failures: number): Routes {
  let failed = 0;
  return {
    'POST /v1/auth/check': () => (failed++ < failures ? { status: 503, raw: 'down' } : { json: { status: true } }),
    'GET /v1/user': { json: PROFILE },
    '*': { json: {} },
  };
}

/** Seconds between one token check and the next. */
function gapsOf(checks: { at: number }[]): number[] {
  return checks.slice(1).map((check, i) => (check.at - checks[i].at) / 1000);
}

/** The launch routine on the real store with a stored session, before a backend in an outage. */
function launchAgainstOutage(failures: number) {
  const backend = fakeBackend(outage(failures));
  const { store } = makeTestStore({ client: backend.client, document: { '@store/auth': { token: 'tok-1' } } });
  const moves: string[] = [];
  const navigator = {
    replace: async (to: string) => {
      moves.push(to);
    },
  } as unknown as AppNavigator;
  const done = routeLaunch(store.dispatch, navigator);
  return { backend, moves, done };
}

beforeEach(() => {
  fakeDevice.reset();
});

describe('the launch retry', () => {
  it('against a backend failing 10 times waits 0.5, 1, 2, 4 and then 8 s, and opens the main screen at the first answer', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    jest.spyOn(pushService, 'checkPushPermission').mockReturnValue(new Promise(() => undefined));
    const { backend } = renderWithStore(<AppNavigation screens={screenTable} />, {
      document: { '@store/auth': { token: 'tok-1' }, '@store/user': { userInfo: PROFILE } },
      backend: outage(10),
    });
    // The eleventh check goes out 55.5 s after the first.
    await settle(55_000);
    expect(stackNames()).toEqual(['SCREEN_LAUNCH']);
    await settle(1000);
    await play(1000);
    expect(gapsOf(backend.seen('POST', '/v1/auth/check'))).toEqual([0.5, 1, 2, 4, 8, 8, 8, 8, 8, 8]);
    expect(stackNames()).toEqual(['SCREEN_MAIN']);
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

  describe('of a profile that could not be read', () => {
    /** A backend that accepts the session and fails the first two profile reads with `failure`. */
    function failingProfile(failure: Reply): Routes {
      let reads = 0;
      return {
        'POST /v1/auth/check': { json: { status: true } },
        'GET /v1/user': () => (reads++ < 2 ? failure : { json: PROFILE }),
        '*': { json: {} },
      };
    }

    it.each<[string, Reply]>([
      ['no answer in time', 'hang'],
      ['a network error', 'network-error'],
      ['a 500', { status: 500, raw: 'oops' }],
      ['a 503', { status: 503, raw: 'Service Unavailable' }],
      ['an answer that is no record', { raw: '<html>proxy</html>' }],
    ])(
      'keeps the launch look through %s, reads it again 0.5 and 1 s later, then opens the main screen',
      async (_name, failure) => {
        jest.spyOn(Math, 'random').mockReturnValue(0);
        const backend = fakeBackend(failingProfile(failure));
        const { store } = makeTestStore({ client: backend.client, document: { '@store/auth': { token: 'tok-1' } } });
        const moves: string[] = [];
        const navigator = { replace: async (to: string) => void moves.push(to) } as unknown as AppNavigator;
        const start = Date.now();
        const done = routeLaunch(store.dispatch, navigator);
        await jest.advanceTimersByTimeAsync(20_000);
        await done;

        const reads = backend.seen('GET', '/v1/user').map((read) => read.at - start);
        const firstFailedAt = failure === 'hang' ? 5000 : 0;
        expect(reads).toEqual([0, firstFailedAt + 500, 2 * firstFailedAt + 1500]);
        expect(moves).toEqual(['SCREEN_MAIN']);
        expect(backend.seen('POST', '/v1/auth/check')).toHaveLength(1);
      },
    );

    it('goes to the sign-in, never the sign-up form, when the backend ends the session instead', async () => {
      const backend = fakeBackend({
        ...failingProfile({ status: 503, raw: 'down' }),
        'GET /v1/user': { status: 401, json: { error: 'UNAUTHORIZED' } },
      });
      const { store } = makeTestStore({ client: backend.client, document: { '@store/auth': { token: 'tok-1' } } });
      const moves: string[] = [];
      const navigator = { replace: async (to: string) => void moves.push(to) } as unknown as AppNavigator;
      await Promise.all([routeLaunch(store.dispatch, navigator), jest.advanceTimersByTimeAsync(20_000)]);

      expect(moves).toEqual(['SCREEN_AUTH']);
      expect(backend.seen('GET', '/v1/user')).toHaveLength(1);
    });
  });
});
