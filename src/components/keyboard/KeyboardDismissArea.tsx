import type { ReactNode } from 'react';
import { Keyboard, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TapTarget } from '@/components/TapTarget';

const TEXT_FIELD = 'input, textarea, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a tap began on a text field or inside one. Only a browser reports such a tap to the area around
 * the field: its click bubbles up from the field that it has just focused. A phone's text input keeps its own
 * touches, and its targets are view handles, which never count as a field here.
 */
export function isTapOnTextField(target: unknown): boolean {
  const node = target as { closest?: unknown } | null | undefined;
  return typeof node?.closest === 'function' && (node as Element).closest(TEXT_FIELD) !== null;
}

function dismissUnlessOnField(event: GestureResponderEvent) {
  if (!isTapOnTextField(event?.target)) {
    Keyboard.dismiss();
  }
}

export interface KeyboardDismissAreaProps {
  /** The look of the area. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Closes the keyboard on a tap beside the fields. It is no control of its own: a screen reader and the Tab
 * key pass it by.
 */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <TapTarget accessible={false} tabIndex={-1} onPress={dismissUnlessOnField} style={style}>
      {children}
    </TapTarget>
  );
}
