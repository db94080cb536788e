import type { FrameWidthOf } from './frameWidth.types';

/** The widest a phone screen is drawn: a wider browser window shows the app as a centred column of this width. */
const FRAME_MAX_WIDTH = 480;

export const frameWidthOf: FrameWidthOf = (windowWidth) => Math.min(windowWidth, FRAME_MAX_WIDTH);
