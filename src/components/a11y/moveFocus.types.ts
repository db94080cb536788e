import type { HostInstance } from 'react-native';

/** Moves the focus (a screen reader's, and in a browser the keyboard's) to this element, if there is one. */
export type MoveFocus = (target: HostInstance | null | undefined) => void;

/** What an element that is not a control, a screen's title say, needs to take the focus when it is moved there. */
export type FocusTargetProps = { tabIndex?: -1 };
