import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * A ref for the control that takes the focus when a popup or sheet opens: its first visible one. `given` is a
 * ref the control has already, which is then the one answered.
 */
export type UseFocusInPopup = <T extends HostInstance = HostInstance>(
  isOpen: boolean,
  given?: RefObject<T | null>,
) => RefObject<T | null>;
