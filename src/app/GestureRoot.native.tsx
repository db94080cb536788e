import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that the phones' gesture handling needs around the whole app. */
export const GestureRoot = GestureHandlerRootView;
