import type { KeyboardEventName } from 'react-native';

// iOS announces the keyboard before it moves, so the content can move along with it.
export const keyboardShowEvent: KeyboardEventName = 'keyboardWillShow';
export const keyboardHideEvent: KeyboardEventName = 'keyboardWillHide';
