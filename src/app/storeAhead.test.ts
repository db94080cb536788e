/*
 * Follows one store start through its promises: `building` gives the store, `checked` waits for
 * the answers as well, and a failed build still settles `checked`. The store, language and launch
 * checks are mocked, and `mockAnswerChecks` holds back the answer until a test calls it.
 */
import { startAppStore } from './storeAhead';

let mockBuild: () => Promise<unknown>;
let mockAnswerChecks: () => void = () => undefined;
jest.mock('@/store', () => ({ createAppStore: () => mockBuild() }));
jest.mock('@/i18n', () => ({ loadLanguage: async () => undefined }));
jest.mock('@/screens/launch/launchRouting', () => ({
  startLaunchAhead: () => new Promise<void>((resolve) => (mockAnswerChecks = resolve)),
}));

async function settledOf(promise: Promise<unknown>): Promise<boolean> {
  // Turns true only on fulfilment; a promise still pending after the advance gives false.
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  await jest.advanceTimersByTimeAsync(0);
  return isSettled;
}

it('is checked once the store is built and the checks it sent have answered', async () => {
  const store = { dispatch: jest.fn() };
  mockBuild = async () => store;
  const start = startAppStore();
  await expect(start.building).resolves.toBe(store);
  // Already set here, as `startAppStore` attached its own callback to `building` before this test
  // awaited it.
  expect(start.built).toBe(store);
  expect(await settledOf(start.checked)).toBe(false);
  mockAnswerChecks();
  expect(await settledOf(start.checked)).toBe(true);
});

it('is checked, with nothing sent, when the store could not be built', async () => {
  mockBuild = async () => Promise.reject(new Error('no storage'));
  const start = startAppStore();
  await expect(start.building).rejects.toThrow('no storage');
  // The rejection of `building` is turned into a plain fulfilment, so whoever waits for `checked`
  // goes on without a store.
  expect(await settledOf(start.checked)).toBe(true);
  expect(start.built).toBeUndefined();
});
