import { registerRootComponent } from 'expo';
import { startApp as startOnPhone } from './startApp.native';
import { startApp as startInBrowser } from './startApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
let mockFinishStore: (built: boolean) => void = () => undefined;
jest.mock('./storeAhead', () => ({
  startAppStoreAhead: () =>
    new Promise((resolve, reject) => {
      mockFinishStore = (built) => (built ? resolve({}) : reject(new Error('no storage')));
    }),
}));

const register = registerRootComponent as jest.Mock;

beforeEach(() => register.mockClear());

it('draws the root on a phone at once, its first frame letting the splash screen go', () => {
  startOnPhone();
  expect(register).toHaveBeenCalledTimes(1);
});

it.each([
  ['built', true],
  ['that could not be built', false],
])('draws the root in a browser once the store is there, after the page’s own picture: a store %s', async (_, built) => {
  startInBrowser();
  await jest.advanceTimersByTimeAsync(0);
  expect(register).not.toHaveBeenCalled();
  mockFinishStore(built);
  await jest.advanceTimersByTimeAsync(0);
  expect(register).toHaveBeenCalledTimes(1);
});
