import { StyleSheet, type ImageSourcePropType, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImage } from '@/components/image/AppImage';

const gem: ImageSourcePropType = require('./gem.png');

const WIDTH_RATIO = 1.13;

export interface GemIconProps {
  /** Side of the square box. */
  size?: number;
  /** Merged over the box. */
  style?: StyleProp<ViewStyle>;
}

/** The gem picture, a little wider than its square box. */
export function GemIcon({ size = 20, style }: GemIconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }, style]}>
      <AppImage source={gem} resizeMode="contain" style={{ width: size * WIDTH_RATIO, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
