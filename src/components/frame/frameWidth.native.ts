import type { FrameWidthOf } from './frameWidth.types';

/** On a phone the app fills the window. */
export const frameWidthOf: FrameWidthOf = (windowWidth) => windowWidth;
