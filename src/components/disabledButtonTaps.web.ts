import type { TakesDisabledTaps } from './disabledButtonTaps.types';

/**
 * A browser has no vibration to give, and only the toolkit's own disabled state tells its screen readers that
 * the button is disabled.
 */
export const TAKES_DISABLED_TAPS: TakesDisabledTaps = false;
