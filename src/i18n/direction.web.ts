import type { ApplyDirection, IsLayoutRightToLeft } from './direction.types';

// react-native-web answers `isRTL: false` by itself; the document's direction is what lays the page out.
let isRightToLeftNow = false;

export const applyDirection: ApplyDirection = (isRightToLeft) => {
  isRightToLeftNow = isRightToLeft;
  if (typeof document !== 'undefined') document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
};

export const isLayoutRightToLeft: IsLayoutRightToLeft = () => isRightToLeftNow;
