import type { FocusTargetProps, MoveFocus } from './moveFocus.types';

// An element is out of reach while what holds it is still inert or hidden (a pager's page, a screen on its
// way in) or while a closing popup still keeps the focus inside it: tried again for some frames, as long as the
// person has not moved the focus meanwhile (it is where it was, on nothing, or in a popup).
const TRIES = 40;

function isFocusAdrift(focusedBefore: Element | null): boolean {
  const active = document.activeElement;
  return (
    !active || active === focusedBefore || active === document.body || active.closest('[aria-modal="true"]') !== null
  );
}

function focusWhenReachable(element: HTMLElement, focusedBefore: Element | null, triesLeft: number): void {
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && triesLeft > 1 && element.isConnected) {
    requestAnimationFrame(() => {
      if (isFocusAdrift(focusedBefore)) focusWhenReachable(element, focusedBefore, triesLeft - 1);
    });
  }
}

/** The browser's focus moves to the element, and with it a screen reader's; the page does not scroll for it. */
export const moveFocus: MoveFocus = (target) => {
  const element = target as unknown as HTMLElement | null | undefined;
  if (element && typeof element.focus === 'function') focusWhenReachable(element, document.activeElement, TRIES);
};

/** A text takes the focus when it is moved there, and stays out of the Tab order. */
export const focusTargetProps: FocusTargetProps = { tabIndex: -1 };
