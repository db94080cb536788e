import type { KeyboardEvents } from './keyboardEvents.types';

// iOS announces the keyboard before it moves, so the content can move along with it.
export const keyboardShowEvent: KeyboardEvents['keyboardShowEvent'] = 'keyboardWillShow';
export const keyboardHideEvent: KeyboardEvents['keyboardHideEvent'] = 'keyboardWillHide';
