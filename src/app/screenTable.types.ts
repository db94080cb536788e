/** Starts fetching the screens that are not part of the start, where the platform fetches them apart. */
export type PreloadScreens = () => void;
