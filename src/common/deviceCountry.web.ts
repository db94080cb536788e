import type { GetDeviceCountryCode } from './deviceCountry.types';

/** A browser knows no mobile network operator, so it never tells a country. */
export const getDeviceCountryCode: GetDeviceCountryCode = async () => undefined;
