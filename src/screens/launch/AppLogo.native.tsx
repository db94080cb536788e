import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { AppLogoComponent } from './AppLogo.types';
import { colorLightGray, colorLogoPink, colorLogoTeal, colorWhite } from '@/components/palette';

const CARD = { width: 71.6, height: 107.4, rx: 10 };
const PERSON_FILL = colorLightGray;

/** The logo drawn from its shapes, which scripts/app-icons.test.tsx keeps equal to the logo's vector file. */
export const AppLogo: AppLogoComponent = ({ width, height }) => {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 122" fill="none" accessibilityLabel="kivo logo">
      <Rect x={28.6} y={9} {...CARD} fill={colorLogoPink} transform="rotate(4.4 28.6 9)" />
      <Rect x={0} y={7.8} {...CARD} fill={colorLogoTeal} transform="rotate(-6.2 0 7.8)" />
      <Rect x={12.5} y={9.7} {...CARD} fill={colorWhite} transform="rotate(-3 12.5 9.7)" />
      <Circle cx={49.1} cy={41} r={18.8} fill={PERSON_FILL} fillOpacity={0.9} transform="rotate(-3 49.1 41)" />
      <Path
        d="M82.8 86c.7 12.8-11.9 10.8-28.7 11.7-16.8.9-31.4 4.4-32.1-8.5-.7-12.8 12.4-24 29.2-24.8 16.8-1 31 8.7 31.6 21.6z"
        fill={PERSON_FILL}
        fillOpacity={0.9}
      />
    </Svg>
  );
};
