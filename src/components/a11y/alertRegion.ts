import type { ViewProps } from 'react-native';

/**
 * For the box that alerts (a toast, a reward) appear in. TalkBack speaks new content only of a live region that
 * was there before the content came, so the box is one and stays; iOS ignores the setting, and the alerts are
 * told to VoiceOver through `announce`.
 */
export function alertRegionProps(): ViewProps {
  return { accessibilityLiveRegion: 'assertive' };
}
