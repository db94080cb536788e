import { Platform, StatusBar } from 'react-native';

/** The phones' status bar: dark text on iOS, light on Android. */
export function AppStatusBar() {
  return <StatusBar barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'} />;
}
