// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is made, so every value here
// is fixed in a build and can be changed only by building again with other variables.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withoutClosingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The backend's base address, without path and without closing slash. */
export const API_URL = withoutClosingSlash(setting(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:4000'));

export const LINK_SITE = setting(process.env.EXPO_PUBLIC_LINK_SITE, 'https://kivo.app/');
export const LINK_TERMS = setting(process.env.EXPO_PUBLIC_LINK_TERMS, 'https://kivo.app/terms');
export const LINK_POLICY = setting(process.env.EXPO_PUBLIC_LINK_POLICY, 'https://kivo.app/privacy');
export const EMAIL_CONTACT = setting(process.env.EXPO_PUBLIC_EMAIL_CONTACT, 'hello@kivo.app');

export const IOS_APP_ID = setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '1600000000');
export const ANDROID_APP_ID = setting(process.env.EXPO_PUBLIC_ANDROID_APP_ID, 'app.kivo.friends');
export const LINK_APP_STORE = setting(
  process.env.EXPO_PUBLIC_LINK_APP_STORE,
  'itms-apps://apps.apple.com/us/app/apple-store/',
);

export const LINK_TIKTOK_ROOT = 'https://tiktok.com/';
export const LINK_TIKTOK_PROFILE = 'https://www.tiktok.com/@';

export interface PushServiceConfig {
  clientId: string;
  appId: string;
  apiKey: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
}

// The Firebase values belong to the push project of a build; the defaults only have the documented forms.
export const pushServiceConfig: PushServiceConfig = {
  clientId: setting(
    process.env.EXPO_PUBLIC_FIREBASE_CLIENT_ID,
    '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  ),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000000000'),
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'AIzaSy0000000000000000000000000000000000'),
  databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'https://kivo-app-00000.firebaseio.com'),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'kivo-app-00000.appspot.com'),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '000000000000'),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'kivo-app-00000'),
};

export const shareConfig = {
  title: 'Share your friends',
  subject: 'Share your friends',
  message: `Hey. See me in kivo app! ${LINK_SITE}`,
  url: LINK_SITE,
};

export const rateUsConfig = {
  AppleAppID: IOS_APP_ID,
  GooglePackageName: ANDROID_APP_ID,
  AmazonPackageName: ANDROID_APP_ID,
  OtherAndroidURL: LINK_SITE,
  fallbackPlatformURL: LINK_SITE,
  preferredAndroidMarket: 'google',
  preferInApp: false,
  openAppStoreIfInAppFails: true,
};

/** Shows the development pseudo-language (every text longer, with accents) instead of the device's language. */
export const PSEUDO_LANGUAGE_ON = process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE === '1';
