import type { InitialSafeArea } from './initialSafeArea.types';

/**
 * The page does not ask to be drawn under a phone's notch or rounded corners (its viewport has no
 * `viewport-fit=cover`), so a browser gives it no safe-area insets: the page's own frame is all there is to know.
 * The provider would otherwise draw nothing until it had measured that, one frame after its first.
 */
export const initialSafeArea: InitialSafeArea =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
