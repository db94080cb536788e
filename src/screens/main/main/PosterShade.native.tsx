/*
 * Draws its children on an expo-linear-gradient view, whose default top-to-bottom direction takes
 * the colours from transparent to the shade.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { colorShade, colorTransparent } from '@/components/palette';
import type { PosterShadeComponent } from './PosterShade.types';

const SHADE = [colorTransparent, colorShade] as const;

export const PosterShade: PosterShadeComponent = ({ style, children }) => (
  <LinearGradient colors={SHADE} style={style}>
    {children}
  </LinearGradient>
);
