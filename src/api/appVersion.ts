/** The app's version: the app config gives it to the phones' builds, and the browser build reads it here. */
export const APP_VERSION = '1.0.0';
