import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootView } from './GestureRoot.types';

/** The root that the phones' gesture handling needs around the whole app. */
export const GestureRoot: GestureRootView = GestureHandlerRootView;
