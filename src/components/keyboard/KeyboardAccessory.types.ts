import type { ReactElement, ReactNode } from 'react';

export interface KeyboardAccessoryProps {
  /** Shown while a field whose `inputAccessoryViewID` equals this has the focus. */
  nativeID: string;
  /** Normally one `WrapperAccessoryButtons`. */
  children?: ReactNode;
}

/** The bar above the on-screen keyboard, where the platform has one. */
export type KeyboardAccessoryComponent = (props: KeyboardAccessoryProps) => ReactElement | null;
