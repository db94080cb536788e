import type { FocusTargetProps, MoveFocus } from './moveFocus.types';

// An element is out of reach while what holds it is still inert (a pager's page on its way in): tried again
// for a few frames.
const TRIES = 10;

function focusWhenReachable(element: HTMLElement, triesLeft: number): void {
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && triesLeft > 1 && element.isConnected) {
    requestAnimationFrame(() => focusWhenReachable(element, triesLeft - 1));
  }
}

/** The browser's focus moves to the element, and with it a screen reader's; the page does not scroll for it. */
export const moveFocus: MoveFocus = (target) => {
  const element = target as unknown as HTMLElement | null | undefined;
  if (element && typeof element.focus === 'function') focusWhenReachable(element, TRIES);
};

/** A text takes the focus when it is moved there, and stays out of the Tab order. */
export const focusTargetProps: FocusTargetProps = { tabIndex: -1 };
