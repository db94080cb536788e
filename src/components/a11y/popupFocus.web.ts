import { useRef } from 'react';
import type { UseFocusInPopup } from './popupFocus.types';

/**
 * The browser's form moves nothing: the modal layer that a popup is drawn in keeps the focus inside it and puts
 * it on the popup's first control as it opens, which is the one a phone's screen reader is sent to.
 */
export const useFocusInPopup: UseFocusInPopup = (_isOpen, given) => {
  const own = useRef(null);
  return given ?? own;
};
