import type { TakesDisabledTaps } from './disabledButtonTaps.types';

/** On a phone a tap on a disabled button gives its short vibration and nothing else. */
export const TAKES_DISABLED_TAPS: TakesDisabledTaps = true;
