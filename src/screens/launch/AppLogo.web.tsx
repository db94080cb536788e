import type { ImageSourcePropType } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import type { AppLogoComponent } from './AppLogo.types';
import { t } from '@/i18n';

// The browser draws the logo's own vector file (the shapes of the phones' AppLogo, kept equal by
// artwork/appIcons.test.tsx), so the web bundle needs no vector-drawing library for one picture.
const logo: ImageSourcePropType = require('../../../assets/logo.svg');

export const AppLogo: AppLogoComponent = ({ width, height }) => (
  <AppImage source={logo} resizeMode="contain" accessibilityLabel={t('brand.logo')} style={{ width, height }} />
);
