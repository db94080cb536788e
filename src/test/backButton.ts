import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

/**
 * Replaces the hardware back button for one test file: call it in `beforeEach` (after
 * `jest.restoreAllMocks` has run in `afterEach`), then `press()` delivers a back press as Android does:
 * the newest handler first, until one consumes it.
 */
export function fakeBackButton(): { press: () => boolean } {
  let handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  return {
    press() {
      let isConsumed = false;
      act(() => {
        isConsumed = [...handlers].reverse().some((handler) => handler() === true);
      });
      return isConsumed;
    },
  };
}
