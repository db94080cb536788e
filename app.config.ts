import type { ConfigContext, ExpoConfig } from 'expo/config';
import { releaseAddressProblem } from './scripts/releaseAddress';

const bundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.kivo.friends';
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'app.kivo.friends';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Checked on every read, not once on load: Expo reads this file before it settles on a production build too.
  // The build ends here with the reason alone; a thrown error would bury it under Expo's stack traces.
  if (process.env.NODE_ENV === 'production') {
    const problem = releaseAddressProblem(process.env.EXPO_PUBLIC_API_URL);
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  }
  return {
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
  };
};
