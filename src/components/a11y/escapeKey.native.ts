import type { UseEscapeKey } from './escapeKey.types';

/** A phone has no Escape key; its back button is heard by the screens. */
export const useEscapeKey: UseEscapeKey = () => undefined;
