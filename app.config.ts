import type { ConfigContext, ExpoConfig } from 'expo/config';
import { checkProductionApiUrl } from './scripts/build-guard';

const bundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.kivo.friends';
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'app.kivo.friends';

// EAS sets the profile both when it reads this config on the developer's machine and on the build server.
const buildProfile = process.env.EAS_BUILD_PROFILE;
checkProductionApiUrl(buildProfile, process.env.EXPO_PUBLIC_API_URL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'kivo',
  slug: 'kivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Kivo uses the camera to take your profile photo.',
      NSPhotoLibraryUsageDescription: 'Kivo uses your photo library to pick your profile photo.',
    },
  },
  android: {
    package: androidPackage,
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-font',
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
  ],
});
