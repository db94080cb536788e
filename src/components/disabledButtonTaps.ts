/**
 * Whether a disabled button still takes taps. On a phone a tap on a disabled button gives its short vibration
 * and nothing else, so the button stays enabled for the toolkit.
 */
export const TAKES_DISABLED_TAPS = true;
