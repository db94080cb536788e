import { getAndroidId, getIosIdForVendorAsync, nativeApplicationVersion } from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo.types';
import { languageFromLocale } from './locale';

type PlatformFacts = Pick<typeof Platform, 'OS' | 'constants'>;

/**
 * The maker of the device: on Android the one its build names (React Native's platform constants carry it), on
 * iOS always Apple; "unknown" when the build names none.
 */
export function deviceManufacturer(platform: PlatformFacts = Platform): string {
  if (platform.OS === 'ios') return 'Apple';
  const { Manufacturer } = platform.constants as { Manufacturer?: unknown };
  return typeof Manufacturer === 'string' && Manufacturer !== '' ? Manufacturer : 'unknown';
}

export const deviceInfo: DeviceInfo = {
  appVersion: nativeApplicationVersion ?? '1.0.0',
  deviceCode: (Platform.OS === 'ios' ? getIosIdForVendorAsync() : Promise.resolve(getAndroidId()))
    .then((id) => id ?? '')
    .catch(() => ''),
  deviceLanguage: languageFromLocale(getLocales()[0]?.languageTag),
  getManufacturer: async () => deviceManufacturer(),
};
