import { getIsoCountryCodeAsync } from 'expo-cellular';
import type { GetDeviceCountryCode } from './deviceCountry.types';

export const getDeviceCountryCode: GetDeviceCountryCode = async () => {
  try {
    return (await getIsoCountryCodeAsync()) ?? undefined;
  } catch {
    return undefined;
  }
};
