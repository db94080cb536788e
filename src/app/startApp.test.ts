/*
 * Checks when each platform's start registers the root: within the call itself on a phone, only
 * after the store's checks and the routing in a browser. The mocked store and routing pass their
 * resolvers out through `mockFinishStore` and `mockLand`, so a test ends each wait by hand, in
 * that order.
 */
import { registerRootComponent } from 'expo';
import type { StoreStart } from './storeAhead';
import { startApp as startOnPhone } from './startApp.native';
import { startApp as startInBrowser } from './startApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names begin with `mock`.
 */
let mockFinishStore: () => void = () => undefined;
let mockStart: Partial<StoreStart>;
jest.mock('./storeAhead', () => ({
  startAppStoreAhead: () => {
    mockStart = {
      checked: new Promise<void>((resolve) => {
        mockFinishStore = () => {
          // Set before `resolve`, because the browser's start looks at `built` once `checked`
          // settles and skips the routing without it.
          mockStart.built = { dispatch: jest.fn() } as unknown as StoreStart['built'];
          resolve();
        };
      }),
    };
    return mockStart;
  },
}));
let mockLand: (screen: string | undefined) => void = () => undefined;
jest.mock('@/screens/launch/launchRouting', () => ({
  landLaunchAhead: () => new Promise((resolve) => (mockLand = resolve)),
}));

const register = registerRootComponent as jest.Mock;

beforeEach(() => register.mockClear());

it('draws the root on a phone at once, its first frame letting the splash screen go', () => {
  startOnPhone();
  expect(register).toHaveBeenCalledTimes(1);
});

it.each([
  ['on the main screen, for a returning person routed ahead', 'SCREEN_MAIN'],
  ['on the launch screen, when the routing is left to it', undefined],
])(
  'draws the root in a browser once the store is built, its checks answered and the start routed: %s',
  async (_, landing) => {
    startInBrowser();
    // Advancing by 0 ms also runs the promise callbacks that are waiting, so the chain goes as far
    // as it can.
    await jest.advanceTimersByTimeAsync(0);
    mockFinishStore();
    await jest.advanceTimersByTimeAsync(0);
    // The profile read for the routing is still on its way.
    expect(register).not.toHaveBeenCalled();
    // Works only after the advance above: `mockLand` gets this case's resolver when the routing is
    // called.
    mockLand(landing);
    await jest.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledTimes(1);
    expect(mockStart.landing).toBe(landing);
  },
);
