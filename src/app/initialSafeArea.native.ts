import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeArea } from './initialSafeArea.types';

/** The phones' native module knows the window's insets before anything is drawn. */
export const initialSafeArea: InitialSafeArea = initialWindowMetrics;
