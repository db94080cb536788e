import { onAppStateChange } from '@/services/device-facilities/appState';
import { secureStorage } from '@/services/secure-storage/secureStorage';
import { PushPermission, type MessagingFacility } from './messaging.types';

const TOKEN_KEY = 'push-token';
const TOKEN_BYTES = 32;

let configuredApps = 0;
let installToken: Promise<string> | undefined;

function toPushPermission(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return PushPermission.Authorised;
  if (permission === 'denied') return PushPermission.Denied;
  return PushPermission.NotDetermined;
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  const base64 = btoa(String.fromCharCode(...bytes));
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function readOrCreateToken(): Promise<string> {
  const stored = await secureStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = randomToken();
  await secureStorage.setItem(TOKEN_KEY, token);
  return token;
}

// The browser has no messaging project: the token only has to name this install, so it is made once and kept
// until it is deleted.
export const messaging: MessagingFacility = {
  configuredAppCount: () => configuredApps,
  async configureApp() {
    configuredApps += 1;
  },
  async hasPermission() {
    return hasNotificationApi() ? toPushPermission(Notification.permission) : PushPermission.Denied;
  },
  async requestPermission() {
    return hasNotificationApi() ? toPushPermission(await Notification.requestPermission()) : PushPermission.Denied;
  },
  getToken() {
    // Shared so that two first calls at once do not each store a different token.
    installToken ??= readOrCreateToken();
    installToken.catch(() => {
      installToken = undefined;
    });
    return installToken;
  },
  // The install forgets its token, so that the next one to ask is given a new one.
  async deleteToken() {
    installToken = undefined;
    await secureStorage.setItem(TOKEN_KEY, '');
  },
  // The install's token changes only when it is deleted here, which its deleter knows.
  onTokenRefresh: () => () => undefined,
  onAppStateChange,
  // A browser has no settings page for one site's notifications that a page could open; saying so lets the
  // caller settle on the current permission instead of waiting for a return that never comes.
  openSettings: async () => false,
};
