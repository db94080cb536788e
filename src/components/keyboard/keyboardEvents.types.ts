import type { KeyboardEventName } from 'react-native';

/** The keyboard events that the content follows the on-screen keyboard by. */
export interface KeyboardEvents {
  keyboardShowEvent: KeyboardEventName;
  keyboardHideEvent: KeyboardEventName;
}
