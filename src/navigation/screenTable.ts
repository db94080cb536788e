import type { ComponentType } from 'react';
import { LaunchScreen } from '../screens/launch/LaunchScreen';
import { SCREEN_LAUNCH, type ScreenName, type ScreenProps } from './screens';

/** Screen name to screen. */
export const screenTable: Partial<Record<ScreenName, ComponentType<ScreenProps>>> = {
  [SCREEN_LAUNCH]: LaunchScreen,
};
