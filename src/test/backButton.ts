import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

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
        // React Native hands every handler the press as an event, as Android reports it.
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        isConsumed = [...handlers].reverse().some((handler) => handler(event) === true);
      });
      return isConsumed;
    },
  };
}
