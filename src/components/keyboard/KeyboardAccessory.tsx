import type { KeyboardAccessoryComponent } from './KeyboardAccessory.types';

/** The bar above the on-screen keyboard; only iOS has one, so elsewhere nothing is drawn. */
export const KeyboardAccessory: KeyboardAccessoryComponent = () => null;
