import { Platform, StatusBar } from 'react-native';
import type { AppStatusBarComponent } from './AppStatusBar.types';

/** The phones' status bar: dark text on iOS, light on Android. */
export const AppStatusBar: AppStatusBarComponent = () => (
  <StatusBar barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'} />
);
