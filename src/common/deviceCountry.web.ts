/** A browser knows no mobile network operator, so it never tells a country. */
export async function getDeviceCountryCode(): Promise<string | undefined> {
  return undefined;
}
