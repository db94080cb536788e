import { PushPermission, type MessagingFacility } from './messaging.types';

const mockStored = new Map<string, string>();

jest.mock('@/services/secure-storage/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => mockStored.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStored.set(key, value);
    },
  },
}));

/** A fresh load of the module, as at the next start of the app. */
function startApp(): MessagingFacility {
  let facility: MessagingFacility | undefined;
  jest.isolateModules(() => {
    facility = (require('./messaging.web') as typeof import('./messaging.web')).messaging;
  });
  return facility!;
}

function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission: async () => answer },
  });
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  mockStored.clear();
});

describe('web messaging permission', () => {
  it.each([
    ['granted', PushPermission.Authorised],
    ['denied', PushPermission.Denied],
    ['default', PushPermission.NotDetermined],
  ] as const)('reads the browser permission "%s" as %s', async (browserPermission, expected) => {
    stubNotification(browserPermission);
    const facility = startApp();
    await expect(facility.hasPermission()).resolves.toBe(expected);
  });

  it('reports what the browser answers to the request', async () => {
    stubNotification('default', 'granted');
    await expect(startApp().requestPermission()).resolves.toBe(PushPermission.Authorised);
  });

  it('counts a browser without notifications as denied', async () => {
    const facility = startApp();
    await expect(facility.hasPermission()).resolves.toBe(PushPermission.Denied);
    await expect(facility.requestPermission()).resolves.toBe(PushPermission.Denied);
  });

  it('has no settings page to open', async () => {
    await expect(startApp().openSettings()).resolves.toBe(false);
  });
});

describe('web messaging token', () => {
  it('makes one random token per install and keeps it across starts', async () => {
    const firstStart = startApp();
    const [token, concurrent] = await Promise.all([firstStart.getToken(), firstStart.getToken()]);
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(concurrent).toBe(token);

    await expect(startApp().getToken()).resolves.toBe(token);

    mockStored.clear();
    await expect(startApp().getToken()).resolves.not.toBe(token);
  });
});

describe('web messaging token deletion', () => {
  it('forgets the install token, so that this start and the next are given a new one', async () => {
    const facility = startApp();
    const first = await facility.getToken();
    await facility.deleteToken();
    const second = await facility.getToken();
    expect(second).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
    await expect(startApp().getToken()).resolves.toBe(second);

    await facility.deleteToken();
    await expect(startApp().getToken()).resolves.not.toBe(second);
  });
});
