// Thin device-information layer: the rest of the app reads the device only through here, so tests replace
// it in one place.
import { deviceInfo } from './deviceInfo';

export const { appVersion, deviceCode, deviceLanguage, getManufacturer } = deviceInfo;

/** The device's time-zone offset in minutes, as UTC minus local time (UTC+2 gives -120). */
export function timezoneOffsetMinutes(): number {
  return new Date().getTimezoneOffset();
}
