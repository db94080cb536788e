/** While `isActive`, the Escape key calls `onEscape`. */
export type UseEscapeKey = (isActive: boolean, onEscape: () => void) => void;
