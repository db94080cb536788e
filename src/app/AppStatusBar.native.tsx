import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

const statusBarStyle = Platform.OS === 'ios' ? 'dark' : 'light';

/** The phones' status bar: dark text on iOS, light on Android. */
export function AppStatusBar() {
  return <StatusBar style={statusBarStyle} />;
}
