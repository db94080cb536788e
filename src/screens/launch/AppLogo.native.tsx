import type { ImageSourcePropType } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import type { AppLogoComponent } from './AppLogo.types';
import { t } from '@/i18n';

// The logo as pictures rendered from its vector file at each density (npm run render:app-icons), so the phones'
// bundle carries no vector-drawing library for one picture; the phone picks the file of its own density.
const logo: ImageSourcePropType = require('../../../assets/logo.png');

export const AppLogo: AppLogoComponent = ({ width, height }) => (
  <AppImage source={logo} resizeMode="contain" accessibilityLabel={t('brand.logo')} style={{ width, height }} />
);
