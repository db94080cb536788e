import { AuthScreen } from '@/screens/auth/AuthScreen';
import { GemStoreScreen } from '@/screens/gem-store/GemStoreScreen';
import { CheckVersionScreen } from '@/screens/launch/CheckVersionScreen';
import { LaunchScreen } from '@/screens/launch/LaunchScreen';
import { MainScreen } from '@/screens/main/MainScreen';
import { SignUpInfoScreen } from '@/screens/signup-info/SignUpInfoScreen';
import {
  SCREEN_AUTH,
  SCREEN_CHECK_VERSION,
  SCREEN_GEM_STORE,
  SCREEN_LAUNCH,
  SCREEN_MAIN,
  SCREEN_SIGNUP_INFO,
  type ScreenTable,
} from '@/navigation/screens';
import type { PreloadScreens } from './screenTable.types';

/** Screen name to screen: every screen of the stack. */
export const screenTable: ScreenTable = {
  [SCREEN_LAUNCH]: LaunchScreen,
  [SCREEN_CHECK_VERSION]: CheckVersionScreen,
  [SCREEN_AUTH]: AuthScreen,
  [SCREEN_SIGNUP_INFO]: SignUpInfoScreen,
  [SCREEN_MAIN]: MainScreen,
  [SCREEN_GEM_STORE]: GemStoreScreen,
};

// Every screen is part of the phones' app: nothing to fetch.
export const preloadScreens: PreloadScreens = () => undefined;
