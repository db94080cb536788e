import type { ApplyDirection, IsLayoutRightToLeft } from './direction.types';

// react-native-web answers `isRTL: false` by itself; the document's direction is what lays the page out.
let isRightToLeftNow = false;

// The document's language too, so that a screen reader reads the page with that language's voice.
export const applyDirection: ApplyDirection = (language, isRightToLeft) => {
  isRightToLeftNow = isRightToLeft;
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
};

export const isLayoutRightToLeft: IsLayoutRightToLeft = () => isRightToLeftNow;
