/**
 * Android and the browser speak what appears in a live region themselves (`accessibilityLiveRegion`, which
 * react-native-web writes as aria-live, and the alert role), so there is nothing more to say here.
 */
export function announce(_message: string): void {}
