import type { PushServiceConfig } from '@/api/settings';
import { Logger } from '@/common/logger';
import { PushPermission, type MessagingFacility } from './messaging.types';
import { PushService } from './pushService';
import { captureConsoleOfEachTest } from '@/test/storeTestUtils';

// The app-wide instance is built over Firebase, whose native module is absent under Jest.
jest.mock('./messaging', () => ({ messaging: {} }));

const config: PushServiceConfig = {
  clientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  appId: '1:123456789012:android:0123456789abcdef012345',
  apiKey: 'AIzaSyTestKey_0000000000000000000000000',
  databaseURL: 'https://kivo-test.firebaseio.com',
  storageBucket: 'kivo-test.appspot.com',
  messagingSenderId: '123456789012',
  projectId: 'kivo-test',
};

const DEVICE_TOKEN = 'fcm-device-token-0f3a9c';

/** A messaging facility whose answers the test sets, and which records what the service asked of it. */
function makeFacility() {
  const appStateListeners = new Set<(state: string) => void>();
  const state = {
    configured: [] as PushServiceConfig[],
    permission: PushPermission.Denied,
    requestAnswer: PushPermission.Denied,
    tokenAnswers: [] as string[],
    tokenFailure: undefined as Error | undefined,
    tokenRequests: 0,
    /** When set, token requests wait for it before they answer. */
    tokenHeld: undefined as Promise<void> | undefined,
    deletions: 0,
    deleteFailure: undefined as Error | undefined,
    settingsOpened: 0,
    hasSettingsPage: true,
  };
  const refreshListeners = new Set<(token: string) => void>();
  const facility: MessagingFacility = {
    configuredAppCount: () => state.configured.length,
    configureApp: async (appConfig) => {
      state.configured.push(appConfig);
    },
    hasPermission: async () => state.permission,
    requestPermission: async () => state.requestAnswer,
    getToken: async () => {
      state.tokenRequests += 1;
      if (state.tokenHeld) await state.tokenHeld;
      if (state.tokenFailure) throw state.tokenFailure;
      // The last answer repeats, so a token that stays empty is a single ''.
      return state.tokenAnswers.length > 1 ? state.tokenAnswers.shift()! : (state.tokenAnswers[0] ?? '');
    },
    deleteToken: async () => {
      state.deletions += 1;
      if (state.deleteFailure) throw state.deleteFailure;
    },
    onTokenRefresh: (listener) => {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    onAppStateChange: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
    openSettings: async () => {
      state.settingsOpened += 1;
      return state.hasSettingsPage;
    },
  };
  const changeAppState = (appState: string) => appStateListeners.forEach((listener) => listener(appState));
  const rotateToken = (token: string) => refreshListeners.forEach((listener) => listener(token));
  return { facility, state, changeAppState, rotateToken, listenerCount: () => appStateListeners.size };
}

function setup() {
  const fake = makeFacility();
  const service = new PushService(fake.facility, config, new Logger('push service'));
  return { ...fake, service };
}

/** Follows a promise without awaiting it, so a test can look at it while timers are still due. */
function track<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  promise.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}

const lines = captureConsoleOfEachTest();

describe('initializePushService', () => {
  it('configures the messaging project once with the push settings', async () => {
    const { service, state } = setup();
    await service.initializePushService();
    await service.initializePushService();
    expect(state.configured).toEqual([config]);
  });
});

describe('permission', () => {
  it.each([
    [PushPermission.Authorised, true],
    [PushPermission.Provisional, true],
    [PushPermission.Denied, false],
    [PushPermission.NotDetermined, false],
  ])('%s counts as granted: %s', async (status, granted) => {
    const { service, state } = setup();
    state.permission = status;
    state.requestAnswer = status;
    await expect(service.checkPushPermission()).resolves.toBe(granted);
    await expect(service.requestPushPermission()).resolves.toBe(granted);
    expect(lines).toEqual(granted ? [`[push service] Authorization status: ${status}`] : []);
  });

  it('passes a failing facility on to the caller', async () => {
    const { service, facility } = setup();
    facility.hasPermission = () => Promise.reject(new Error('no messaging module'));
    await expect(service.checkPushPermission()).rejects.toThrow('no messaging module');
  });
});

describe('awaitToEnableNotifications', () => {
  it('answers true at once when the request grants, without leaving for the settings', async () => {
    const { service, state, listenerCount } = setup();
    state.requestAnswer = PushPermission.Authorised;
    await expect(service.awaitToEnableNotifications()).resolves.toBe(true);
    expect(state.settingsOpened).toBe(0);
    expect(listenerCount()).toBe(0);
  });

  it.each([
    [PushPermission.Authorised, true],
    [PushPermission.Provisional, true],
    [PushPermission.Denied, false],
  ])('after a visit to the settings that leaves the permission %s, answers %s', async (afterVisit, expected) => {
    const { service, state, changeAppState, listenerCount } = setup();
    const outcome = track(service.awaitToEnableNotifications());
    await jest.advanceTimersByTimeAsync(0);
    expect(state.settingsOpened).toBe(1);

    changeAppState('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome.settled).toBe(false);

    state.permission = afterVisit;
    changeAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ settled: true, value: expected });
    expect(listenerCount()).toBe(0);
  });

  it('stops listening after the first return, so later returns change nothing', async () => {
    const { service, state, changeAppState, listenerCount } = setup();
    const outcome = track(service.awaitToEnableNotifications());
    await jest.advanceTimersByTimeAsync(0);
    changeAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(listenerCount()).toBe(0);

    state.permission = PushPermission.Authorised;
    changeAppState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.value).toBe(false);
  });

  it('settles on the current permission when the platform has no settings page', async () => {
    const { service, state, listenerCount } = setup();
    state.hasSettingsPage = false;
    await expect(service.awaitToEnableNotifications()).resolves.toBe(false);
    expect(listenerCount()).toBe(0);
  });

  it('passes a failure to open the settings on, and stops listening', async () => {
    const { service, facility, listenerCount } = setup();
    facility.openSettings = () => Promise.reject(new Error('no settings activity'));
    await expect(service.awaitToEnableNotifications()).rejects.toThrow('no settings activity');
    expect(listenerCount()).toBe(0);
  });
});

describe('getToken', () => {
  it('retries an empty token 100 ms apart and then serves the token from the cache', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;
    state.tokenAnswers = ['', '', DEVICE_TOKEN];

    const first = track(service.getToken());
    await jest.advanceTimersByTimeAsync(199);
    expect(first.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(first.value).toBe(DEVICE_TOKEN);
    expect(state.tokenRequests).toBe(3);

    await expect(service.getToken()).resolves.toBe(DEVICE_TOKEN);
    expect(state.tokenRequests).toBe(3);
    expect(lines).toEqual([
      '[push service] token',
      '[push service] token',
      '[push service] token',
      '[push service] get token from cache',
    ]);
  });

  it('gives up after 21 empty answers, about 2 s, and never resets the count', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;

    const first = track(service.getToken());
    await jest.advanceTimersByTimeAsync(1999);
    expect(first.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(first).toEqual({ settled: true, value: undefined });
    expect(state.tokenRequests).toBe(21);
    expect(lines).toContain('[push service] error get token Max get token attempts');

    await expect(service.getToken()).resolves.toBeUndefined();
    expect(state.tokenRequests).toBe(22);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the empty answer at once, without retrying, when permission is missing', async () => {
    const { service, state } = setup();
    await expect(service.getToken()).resolves.toBe('');
    expect(state.tokenRequests).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a token given without permission, so a later call does not ask again', async () => {
    const { service, state } = setup();
    state.tokenAnswers = [DEVICE_TOKEN];
    await service.getToken();
    await expect(service.getToken()).resolves.toBe(DEVICE_TOKEN);
    expect(state.tokenRequests).toBe(1);
  });

  it.each([
    [
      'the token request',
      (fake: ReturnType<typeof setup>) => (fake.state.tokenFailure = new Error('SERVICE_NOT_AVAILABLE')),
    ],
    [
      'the permission check',
      (fake: ReturnType<typeof setup>) =>
        (fake.facility.hasPermission = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))),
    ],
  ])('logs a failure of %s and completes with no token', async (_step, breakFacility) => {
    const fake = setup();
    breakFacility(fake);
    await expect(fake.service.getToken()).resolves.toBeUndefined();
    expect(lines).toEqual(['[push service] error get token SERVICE_NOT_AVAILABLE']);
  });

  it('never writes the token to the console, on any path', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;
    state.requestAnswer = PushPermission.Authorised;
    state.tokenAnswers = ['', DEVICE_TOKEN];

    await service.initializePushService();
    await service.awaitToEnableNotifications();
    const pending = service.getToken();
    await jest.advanceTimersByTimeAsync(100);
    await pending;
    await service.getToken();

    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(DEVICE_TOKEN);
  });
});

describe('deleteToken and onTokenRefresh', () => {
  const NEXT_TOKEN = 'fcm-device-token-7b21d4';

  it('deletes the token at the facility and forgets it, so the next getToken gives the new one', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;
    state.tokenAnswers = [DEVICE_TOKEN];
    await service.getToken();

    await service.deleteToken();
    expect(state.deletions).toBe(1);
    state.tokenAnswers = [NEXT_TOKEN];
    await expect(service.getToken()).resolves.toBe(NEXT_TOKEN);
    expect(state.tokenRequests).toBe(2);
    expect(lines.join('\n')).not.toMatch(/fcm-device-token/);
  });

  it('never hands out or keeps a token that was asked for before a deletion and answered after it', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;
    state.tokenAnswers = [DEVICE_TOKEN];
    let answer: () => void = () => undefined;
    state.tokenHeld = new Promise((resolve) => (answer = resolve));
    const asked = track(service.getToken());
    await jest.advanceTimersByTimeAsync(0);

    await service.deleteToken();
    state.tokenHeld = undefined;
    state.tokenAnswers = [NEXT_TOKEN];
    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(asked.value).toBe(NEXT_TOKEN);
    await expect(service.getToken()).resolves.toBe(NEXT_TOKEN);
  });

  it('logs a failed deletion and still forgets the cached token', async () => {
    const { service, state } = setup();
    state.permission = PushPermission.Authorised;
    state.tokenAnswers = [DEVICE_TOKEN];
    await service.getToken();
    state.deleteFailure = new Error('SERVICE_NOT_AVAILABLE');

    await expect(service.deleteToken()).resolves.toBeUndefined();
    expect(lines).toContain('[push service] error delete token SERVICE_NOT_AVAILABLE');
    await service.getToken();
    expect(state.tokenRequests).toBe(2);
  });

  it('hands every rotated token to its listener and serves it from the cache after', async () => {
    const { service, state, rotateToken } = setup();
    const rotated: string[] = [];
    const stop = service.onTokenRefresh((token) => rotated.push(token));
    rotateToken(NEXT_TOKEN);
    expect(rotated).toEqual([NEXT_TOKEN]);
    await expect(service.getToken()).resolves.toBe(NEXT_TOKEN);
    expect(state.tokenRequests).toBe(0);

    stop();
    rotateToken(DEVICE_TOKEN);
    expect(rotated).toEqual([NEXT_TOKEN]);
  });
});
