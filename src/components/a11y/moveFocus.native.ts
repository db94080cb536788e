import { AccessibilityInfo } from 'react-native';
import type { FocusTargetProps, MoveFocus } from './moveFocus.types';

/** The screen reader's focus moves to the element; without a screen reader nothing happens. */
export const moveFocus: MoveFocus = (target) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

/** A phone's screen reader can be sent to any element it reaches. */
export const focusTargetProps: FocusTargetProps = {};
