import { InputAccessoryView } from 'react-native';
import type { KeyboardAccessoryProps } from './KeyboardAccessory';

/** The bar that iOS shows directly above the on-screen keyboard. */
export function KeyboardAccessory({ nativeID, children }: KeyboardAccessoryProps) {
  return <InputAccessoryView nativeID={nativeID}>{children}</InputAccessoryView>;
}
