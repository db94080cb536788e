/** Whether a disabled button still takes taps, so that the button stays enabled for the toolkit. */
export type TakesDisabledTaps = boolean;
