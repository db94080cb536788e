import type { ReactNode } from 'react';

export interface KeyboardAccessoryProps {
  /** Shown while a field whose `inputAccessoryViewID` equals this has the focus. */
  nativeID: string;
  /** Normally one `WrapperAccessoryButtons`. */
  children?: ReactNode;
}

/** The bar above the on-screen keyboard; only iOS has one, so elsewhere nothing is drawn. */
export function KeyboardAccessory(_props: KeyboardAccessoryProps) {
  return null;
}
