import type { ConfigContext, ExpoConfig } from 'expo/config';
import { releaseAddressProblem } from './plugins/releaseAddress';

const bundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.kivo.friends';
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'app.kivo.friends';

// EAS sets the profile both when it reads this config on the developer's machine and on the build server.
const buildProfile = process.env.EAS_BUILD_PROFILE;

const FONT_REGULAR = './public/fonts/montserrat.ttf';
const FONT_BOLD = './public/fonts/montserrat-bold.ttf';

/** The launch screen's colour behind the icon, the adaptive icon and the splash screen. */
const LAUNCH_BACKGROUND = '#000000';

/**
 * App Transport Security for the build's profile: no arbitrary plain http loads. The development client, and
 * a local `expo run:ios` (no profile), keep plain http to the local network for Metro and the development
 * backend.
 */
function appTransportSecurity(profile: string | undefined) {
  return profile === undefined || profile === 'development'
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };
}

/**
 * Ends a production build whose backend address would not serve the phones, with the reason alone: a thrown
 * error would bury it under Expo's stack traces. Checked on every read, not once on load, because Expo reads
 * this file before it settles on a production build too.
 */
function refuseUnusableAddress(): void {
  const isStoreBuild = buildProfile === 'production';
  if (!isStoreBuild && process.env.NODE_ENV !== 'production') return;
  const problem = releaseAddressProblem(process.env.EXPO_PUBLIC_API_URL, { isStoreBuild });
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseUnusableAddress();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'kivo',
  slug: 'kivo',
  // The browser build reads the version from src/api/appVersion.ts; a test keeps the two equal.
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: iosConfig(),
  android: androidConfig(),
  // Kivo has no Expo Router, yet Expo CLI looks for its folder at every start and names src/app (the app's shell)
  // when it finds one. Naming the same folder here leaves everything as it was, without the notice.
  extra: { router: { root: 'src/app' } },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: configPlugins(),
  // Components and hooks are memoized at build time; `npm run lint` lists the functions it leaves as written.
  experiments: { reactCompiler: true },
});

/** The iOS app: its identity, its push project's file and what its permission prompts say. */
const iosConfig = (): ExpoConfig['ios'] => ({
  bundleIdentifier: bundleId,
  supportsTablet: false,
  // The push project's files are not kept in the repository: on EAS they come as file variables.
  googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist',
  infoPlist: {
    NSCameraUsageDescription: 'Kivo uses the camera to take your profile photo.',
    NSPhotoLibraryUsageDescription: 'Kivo uses your photo library to pick your profile photo.',
    NSAppTransportSecurity: appTransportSecurity(buildProfile),
  },
});

/** The Android app: its identity, its push project's file, its permissions and its adaptive icon. */
const androidConfig = (): ExpoConfig['android'] => ({
  package: androidPackage,
  googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
  permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  adaptiveIcon: {
    foregroundImage: './assets/adaptive-icon.png',
    backgroundColor: LAUNCH_BACKGROUND,
  },
});

/** The config plugins, in the order Expo applies them. */
const configPlugins = (): ExpoConfig['plugins'] => [
  // The languages of src/i18n/languages.ts, offered as the app's own language in the phones' settings (Android's
  // locale config, iOS's localizations). Arabic is laid out right to left; the app sets its direction itself.
  ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'es', 'pt-BR', 'ar'] }],
  // The two faces are part of the phones' builds, under the family names the app's texts ask for, so that
  // nothing waits for a font at start; the browser reads the same files as CSS font faces (public/index.html).
  [
    'expo-font',
    {
      ios: { fonts: [FONT_REGULAR, FONT_BOLD] },
      android: {
        fonts: [
          { fontFamily: 'montserrat', fontDefinitions: [{ path: FONT_REGULAR, weight: 400 }] },
          { fontFamily: 'montserrat-bold', fontDefinitions: [{ path: FONT_BOLD, weight: 700 }] },
        ],
      },
    },
  ],
  'expo-secure-store',
  [
    'expo-image-picker',
    {
      photosPermission: 'Kivo uses your photo library to pick your profile photo.',
      cameraPermission: 'Kivo uses the camera to take your profile photo.',
    },
  ],
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  './plugins/firebaseAppDelegate.js',
  [
    'expo-splash-screen',
    {
      image: './assets/splash-icon.png',
      // Android 12 and later cut the splash icon to a circle of 192 of its 288 dp; at 144 dp the corners
      // of the logo stay inside it.
      imageWidth: 144,
      resizeMode: 'contain',
      backgroundColor: LAUNCH_BACKGROUND,
    },
  ],
  [
    'expo-build-properties',
    {
      // Release builds send no plain http; the debug manifest of the native template turns it back on for
      // debug builds, which load their bundle from Metro.
      android: { usesCleartextTraffic: false },
    },
  ],
];
