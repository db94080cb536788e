import type { UseNativeDriver } from './nativeDriver.types';

/** A browser has no native animation driver: asking for one only brings a warning and the same JS animation. */
export const USE_NATIVE_DRIVER: UseNativeDriver = false;
