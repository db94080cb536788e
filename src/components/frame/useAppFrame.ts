import { Dimensions, useWindowDimensions } from 'react-native';
import { frameWidthOf } from './frameWidth';

/** The size of the box the app is drawn in: the window on a phone, a column of phone width in a wide browser. */
export interface AppFrame {
  width: number;
  height: number;
}

function frameOf({ width, height }: { width: number; height: number }): AppFrame {
  return { width: frameWidthOf(width), height };
}

/** The app's frame, drawn anew when the window changes size. What reads the window's size reads this instead. */
export function useAppFrame(): AppFrame {
  return frameOf(useWindowDimensions());
}

/** The app's frame as it is now, for what is set up once outside any component. */
export function appFrameNow(): AppFrame {
  return frameOf(Dimensions.get('window'));
}
