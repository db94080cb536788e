import type { KeyboardEventName } from 'react-native';

// Android (and the web build) only report the keyboard after it has moved.
export const keyboardShowEvent: KeyboardEventName = 'keyboardDidShow';
export const keyboardHideEvent: KeyboardEventName = 'keyboardDidHide';
