import { View, type ViewStyle } from 'react-native';
import { colorShade, colorTransparent } from '@/components/palette';
import type { PosterShadeComponent } from './PosterShade.types';

// The browser draws the same top-to-bottom gradient from a CSS background: no gradient module in the start
// bundle, and no layout pass to measure the view first.
const shade: ViewStyle = { backgroundImage: `linear-gradient(180deg, ${colorTransparent}, ${colorShade})` };

export const PosterShade: PosterShadeComponent = ({ style, children }) => (
  <View style={[style, shade]}>{children}</View>
);
