import type { ComponentType } from 'react';
import { CheckVersionScreen } from '../screens/launch/CheckVersionScreen';
import { LaunchScreen } from '../screens/launch/LaunchScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { SCREEN_CHECK_VERSION, SCREEN_LAUNCH, SCREEN_MAIN, type ScreenName, type ScreenProps } from './screens';

/** Screen name to screen. */
export const screenTable: Partial<Record<ScreenName, ComponentType<ScreenProps>>> = {
  [SCREEN_LAUNCH]: LaunchScreen,
  [SCREEN_CHECK_VERSION]: CheckVersionScreen,
  [SCREEN_MAIN]: MainScreen,
};
