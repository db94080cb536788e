import { getIsoCountryCodeAsync } from 'expo-cellular';

/**
 * The ISO country code of the mobile network operator, as the platform reports it (case and all), or none when the
 * device has no mobile network or cannot tell.
 */
export async function getDeviceCountryCode(): Promise<string | undefined> {
  try {
    return (await getIsoCountryCodeAsync()) ?? undefined;
  } catch {
    return undefined;
  }
}
