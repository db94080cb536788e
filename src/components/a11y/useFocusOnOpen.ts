import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { moveFocus } from './moveFocus';

/**
 * A ref for the element that takes the focus when what holds it opens: each time `isOpen` turns true (and when
 * it is first drawn open), the focus moves there, a frame later, once what opened it is drawn and in reach.
 */
export function useFocusOnOpen<T extends HostInstance = HostInstance>(
  isOpen: boolean,
  key?: unknown,
  given?: RefObject<T | null>,
) {
  const own = useRef<T>(null);
  const ref = given ?? own;
  useEffect(() => {
    if (!isOpen) return undefined;
    const frame = requestAnimationFrame(() => moveFocus(ref.current));
    return () => cancelAnimationFrame(frame);
  }, [isOpen, key, ref]);
  return ref;
}

/**
 * A ref for the control that opened a popup: when `isOpen` turns false again, the focus goes back to it, a frame
 * later, once the popup is gone.
 */
export function useFocusOnClose<T extends HostInstance = HostInstance>(isOpen: boolean, given?: RefObject<T | null>) {
  const own = useRef<T>(null);
  const ref = given ?? own;
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    const isClosing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (!isClosing) return undefined;
    const frame = requestAnimationFrame(() => moveFocus(ref.current));
    return () => cancelAnimationFrame(frame);
  }, [isOpen, ref]);
  return ref;
}
