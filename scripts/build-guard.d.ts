/** The EAS build profile whose builds go to the stores. */
export declare const PRODUCTION_PROFILE: 'production';

/** Throws a one-line error naming EXPO_PUBLIC_API_URL when a production build has no https backend address. */
export declare function checkProductionApiUrl(profile: string | undefined, apiUrl: string | undefined): void;
