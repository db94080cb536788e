import type { KeyboardEvents } from './keyboardEvents.types';

// Android (and the web build) only report the keyboard after it has moved.
export const keyboardShowEvent: KeyboardEvents['keyboardShowEvent'] = 'keyboardDidShow';
export const keyboardHideEvent: KeyboardEvents['keyboardHideEvent'] = 'keyboardDidHide';
