/**
 * The ISO country code of the mobile network operator, as the platform reports it (case and all), or none when the
 * device has no mobile network or cannot tell.
 */
export type GetDeviceCountryCode = () => Promise<string | undefined>;
