import type { AlertRegionProps } from './alertRegion.types';

/**
 * TalkBack speaks new content only of a live region that was there before the content came, so the box is one
 * and stays; iOS ignores the setting, and the alerts are told to VoiceOver through `announce`.
 */
export const alertRegionProps: AlertRegionProps = () => ({ accessibilityLiveRegion: 'assertive' });
