/** The one value every list selector gives for "nothing", so that an empty answer draws nothing again. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
