import { AccessibilityInfo } from 'react-native';

/** VoiceOver knows no live regions: what appears is announced in so many words. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
