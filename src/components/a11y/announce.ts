import type { Announce } from './announce.types';

/**
 * Android and the browser speak what appears in a live region themselves (`accessibilityLiveRegion`, which
 * react-native-web writes as aria-live, and the alert role), so there is nothing more to say here.
 */
export const announce: Announce = () => undefined;
