/** The width of the app's frame in a window of this width. */
export type FrameWidthOf = (windowWidth: number) => number;
