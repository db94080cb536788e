import type { SystemBackPressHook } from './systemBackPress.types';

/** A browser has no hardware back button, and the container listens for none there. */
export const useSystemBackPress: SystemBackPressHook = () => undefined;
