import type { RefObject } from 'react';

/** Something that takes the keyboard's focus. */
export interface Focusable {
  focus: () => void;
}

/**
 * While `isActive`, a letter typed anywhere outside a text field goes to `field`, so that typing in a long list
 * searches it.
 */
export type UseTypeAhead = (field: RefObject<Focusable | null>, isActive: boolean) => void;
