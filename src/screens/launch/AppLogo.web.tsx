import { Image, type ImageSourcePropType } from 'react-native';
import type { AppLogoProps } from './AppLogo';

// The browser draws the logo's own vector file (the shapes of the phones' AppLogo, kept equal by
// scripts/app-icons.test.tsx), so the web bundle needs no vector-drawing library for one picture.
const logo: ImageSourcePropType = require('../../../assets/logo.svg');

/** Three tilted cards with a person on the white one; scaled to fit its box, proportions kept. */
export function AppLogo({ width, height }: AppLogoProps) {
  return <Image source={logo} resizeMode="contain" accessibilityLabel="kivo logo" style={{ width, height }} />;
}
