import { Alert, I18nManager } from 'react-native';
import type { ApplyDirection, IsLayoutRightToLeft } from './direction.types';

// The direction a phone lays the app out in is fixed when the app starts: a new one is stored for the next start.
export const applyDirection: ApplyDirection = (_language, isRightToLeft, restart) => {
  I18nManager.allowRTL(isRightToLeft);
  I18nManager.forceRTL(isRightToLeft);
  if (I18nManager.isRTL !== isRightToLeft) Alert.alert(restart.title, restart.message, [{ text: restart.ok }]);
};

export const isLayoutRightToLeft: IsLayoutRightToLeft = () => I18nManager.isRTL;
