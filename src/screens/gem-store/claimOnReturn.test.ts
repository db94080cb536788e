import { fakeDevice } from '@/test/fakeDevice';
import { claimOnReturn } from './claimOnReturn';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

const CHECK_MS = 100;

beforeEach(() => {
  fakeDevice.reset();
  // The waiting check is one for the whole app: no test inherits the check of the one before, as a fresh app
  // start has none.
  jest.clearAllTimers();
});

/** A claim that notes when it ran, in milliseconds after the start of the test. */
function claimLog() {
  const startedAt = Date.now();
  const claims: string[] = [];
  const claim = (name: string) => () => claims.push(`${name} at ${Date.now() - startedAt}`);
  return { claims, claim };
}

describe('claimOnReturn', () => {
  it('claims nothing for a return before the deadline, then once for a later return after it', () => {
    const { claims, claim } = claimLog();
    claimOnReturn(claim('share'), 2000);

    fakeDevice.leaveAndReturn();
    jest.advanceTimersByTime(1900);
    expect(claims).toEqual([]);

    fakeDevice.leaveAndReturn();
    jest.advanceTimersByTime(CHECK_MS - 1);
    expect(claims).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(claims).toEqual(['share at 2000']);

    fakeDevice.leaveAndReturn();
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual(['share at 2000']);
    expect(fakeDevice.appStateListenerCount()).toBe(0);
  });

  it('looks at the state the change reported: going to the background after the deadline claims nothing', () => {
    const { claims, claim } = claimLog();
    claimOnReturn(claim('video'), 60_000);
    jest.advanceTimersByTime(60_000);

    fakeDevice.changeAppState('active');
    fakeDevice.changeAppState('background');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual([]);

    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual(['video at 60200']);
  });

  it('shares one check timer: each change leaves only the newest waiting listener its check', () => {
    const { claims, claim } = claimLog();
    claimOnReturn(claim('first'), 2000);
    claimOnReturn(claim('second'), 2000);
    jest.advanceTimersByTime(2000);

    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual(['second at 2100']);

    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual(['second at 2100', 'first at 2200']);
  });

  it('leaves an older listener without a check for as long as a newer one waits', () => {
    const { claims, claim } = claimLog();
    claimOnReturn(claim('older'), 0);
    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS / 2);

    claimOnReturn(claim('newer'), 10_000);
    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual([]);

    fakeDevice.changeAppState('active');
    jest.advanceTimersByTime(CHECK_MS);
    expect(claims).toEqual([]);
  });
});
