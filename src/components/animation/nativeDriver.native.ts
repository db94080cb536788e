import type { UseNativeDriver } from './nativeDriver.types';

/** Android and iOS run animations on their native driver, off the event thread. */
export const USE_NATIVE_DRIVER: UseNativeDriver = true;
