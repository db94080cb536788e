import type { Metrics } from 'react-native-safe-area-context';

/**
 * The screen's safe area as the app starts, for the safe-area provider to draw its content in the first frame
 * rather than after measuring it; none where it is not known before the first frame.
 */
export type InitialSafeArea = Metrics | null;
