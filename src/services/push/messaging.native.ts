import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Linking } from 'react-native';
import { onAppStateChange } from '@/services/device-facilities/appState';
import { PushPermission, type MessagingFacility } from './messaging.types';

type FirebaseStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

function toPushPermission(status: FirebaseStatus): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    // App Clips get time-limited notifications; while they last they are as good as a full grant.
    case AuthorizationStatus.EPHEMERAL:
      return PushPermission.Authorised;
    case AuthorizationStatus.PROVISIONAL:
      return PushPermission.Provisional;
    case AuthorizationStatus.DENIED:
      return PushPermission.Denied;
    default:
      return PushPermission.NotDetermined;
  }
}

export const messaging: MessagingFacility = {
  configuredAppCount: () => getApps().length,
  async configureApp(config) {
    await initializeApp(config, {});
  },
  hasPermission: async () => toPushPermission(await hasPermission(getMessaging())),
  requestPermission: async () => toPushPermission(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onAppStateChange,
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};
