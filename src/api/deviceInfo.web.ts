import { APP_VERSION } from './appVersion';
import type { DeviceInfo } from './deviceInfo.types';
import { languageFromLocale } from './locale';

const DEVICE_CODE_KEY = 'kivo.device-code';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no hardware id; an id made once per install stands in for it. It names the device, it
// grants nothing, so it may be kept in plain local storage.
function readDeviceCode(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_CODE_KEY);
    if (stored) return stored;
    const made = randomId();
    window.localStorage.setItem(DEVICE_CODE_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

export const deviceInfo: DeviceInfo = {
  appVersion: APP_VERSION,
  deviceCode: Promise.resolve(readDeviceCode()),
  deviceLanguage: languageFromLocale(typeof navigator !== 'undefined' ? navigator.language : undefined),
  getManufacturer: async () => 'web',
};
