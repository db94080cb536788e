import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

/**
 * Replaces the hardware back button for the running test (the `restoreMocks` setting puts the real one
 * back before the next): `press()` delivers a back press as Android does, the newest handler first, until
 * one consumes it, and tells whether one did.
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
