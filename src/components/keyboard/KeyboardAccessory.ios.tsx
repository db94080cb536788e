import { InputAccessoryView } from 'react-native';
import type { KeyboardAccessoryComponent } from './KeyboardAccessory.types';

/** The bar that iOS shows directly above the on-screen keyboard. */
export const KeyboardAccessory: KeyboardAccessoryComponent = ({ nativeID, children }) => (
  <InputAccessoryView nativeID={nativeID}>{children}</InputAccessoryView>
);
