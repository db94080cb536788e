import type { HiddenFromReaders } from './hiddenFromReaders.types';

/**
 * On Android this is importantForAccessibility "no-hide-descendants", on iOS accessibilityElementsHidden, both of
 * which aria-hidden sets.
 */
export const hiddenFromReaders: HiddenFromReaders = (isHidden) => (isHidden ? { 'aria-hidden': true } : {});
