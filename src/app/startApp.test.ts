import { registerRootComponent } from 'expo';
import { startApp as startOnPhone } from './startApp.native';
import { startApp as startInBrowser } from './startApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
let mockFinishStore: () => void = () => undefined;
jest.mock('./storeAhead', () => ({
  startAppStoreAhead: () => ({
    checked: new Promise<void>((resolve) => {
      mockFinishStore = () => resolve();
    }),
  }),
}));

const register = registerRootComponent as jest.Mock;

beforeEach(() => register.mockClear());

it('draws the root on a phone at once, its first frame letting the splash screen go', () => {
  startOnPhone();
  expect(register).toHaveBeenCalledTimes(1);
});

it('draws the root in a browser, after the page’s own picture, once the store is built and its checks answered', async () => {
  startInBrowser();
  await jest.advanceTimersByTimeAsync(0);
  expect(register).not.toHaveBeenCalled();
  mockFinishStore();
  await jest.advanceTimersByTimeAsync(0);
  expect(register).toHaveBeenCalledTimes(1);
});
