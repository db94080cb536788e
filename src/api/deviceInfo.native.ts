import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo.types';
import { languageFromLocale } from './locale';

export const deviceInfo: DeviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? '1.0.0',
  deviceCode: (Platform.OS === 'ios'
    ? Application.getIosIdForVendorAsync()
    : Promise.resolve(Application.getAndroidId())
  )
    .then((id) => id ?? '')
    .catch(() => ''),
  deviceLanguage: languageFromLocale(getLocales()[0]?.languageTag),
  getManufacturer: async () => Device.manufacturer ?? 'unknown',
};
