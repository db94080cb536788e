import { AccessibilityInfo } from 'react-native';
import type { Announce } from './announce.types';

/** VoiceOver knows no live regions: what appears is announced in so many words. */
export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
