import type { UseFocusInPopup } from './popupFocus.types';
import { useFocusOnOpen } from './useFocusOnOpen';

/** Nothing sends a phone's screen reader into a popup as it opens: the popup sends it to its control. */
export const useFocusInPopup: UseFocusInPopup = (isOpen, given) => useFocusOnOpen(isOpen, undefined, given);
