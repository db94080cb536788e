import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { languageFromLocale } from './locale';

export const appVersion: string = Application.nativeApplicationVersion ?? '1.0.0';

/** The device's unique id, read once when the code loads. */
export const deviceCode: Promise<string> = (
  Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Promise.resolve(Application.getAndroidId())
)
  .then((id) => id ?? '')
  .catch(() => '');

export const deviceLanguage: string = languageFromLocale(getLocales()[0]?.languageTag);

export async function getManufacturer(): Promise<string> {
  return Device.manufacturer ?? 'unknown';
}
