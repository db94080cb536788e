import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ToastList } from '@/app/ToastList';
import { appNavigator } from '@/navigation/navigator';
import type { MoveOptions, ScreenName, ScreenProps } from '@/navigation/screens';
import { fakeBackButton } from './backButton';
import { fakeBackend, makeTestStore, type Routes, type TestStoreOptions } from './storeTestUtils';

export type RenderOptions = Omit<TestStoreOptions, 'client'> & {
  /** Routes of the fake backend behind `ApiClient`; any other request is answered 404. */
  backend?: Routes;
};

export interface ScreenRenderOptions extends RenderOptions {
  /** Whether the screen is the top of the stack; true unless given. */
  isActiveScreen?: boolean;
}

/** One move asked of the navigator, through a screen's `navigator` or the app-wide reference. */
export interface Move {
  move: 'replace' | 'push' | 'resetFrom' | 'goBack';
  to?: ScreenName;
  options?: MoveOptions;
}

/** Lets the fake backend's answers and the promises behind them settle, after moving the clock on by `ms`. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The messages of the toasts on screen, oldest first. */
export function shownToasts(): string[] {
  return screen.queryAllByRole('alert').map((toast) => within(toast).getByText(/./).props.children);
}

/**
 * Draws `ui` as the app frame draws a screen: under the store provider, with the toasts above it. The store
 * is the real one from an in-memory document, `ApiClient` talks to a fake backend, and the hardware back
 * button is a fake that `pressBack` presses.
 */
export function renderWithStore(ui: ReactElement, { backend: routes, ...storeOptions }: RenderOptions = {}) {
  const backend = fakeBackend(routes);
  const { store, persisted } = makeTestStore({ ...storeOptions, client: backend.client });
  const backButton = fakeBackButton();
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          {children}
          <ToastList />
        </Provider>
      </SafeAreaProvider>
    );
  }
  const view = render(ui, { wrapper: Frame });
  return { ...view, store, persisted, backend, pressBack: backButton.press, toasts: shownToasts, settle };
}

function recordMoves(): Move[] {
  const moves: Move[] = [];
  const record = (move: Move['move']) => async (to: ScreenName, _params?: undefined, options?: MoveOptions) => {
    moves.push({ move, to, options });
  };
  jest.spyOn(appNavigator, 'replace').mockImplementation(record('replace'));
  jest.spyOn(appNavigator, 'push').mockImplementation(record('push'));
  jest.spyOn(appNavigator, 'resetFrom').mockImplementation(record('resetFrom'));
  jest.spyOn(appNavigator, 'goBack').mockImplementation((options) => {
    moves.push({ move: 'goBack', options });
  });
  return moves;
}

/**
 * Draws a screen as the stack does, with `renderWithStore`. The navigator records the moves asked of it,
 * whether through the screen's `navigator` or the app-wide reference, and completes each one at once;
 * `setActiveScreen` covers or uncovers the screen.
 */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  { isActiveScreen = true, ...options }: ScreenRenderOptions = {},
) {
  const moves = recordMoves();
  const rendered = renderWithStore(<Screen navigator={appNavigator} isActiveScreen={isActiveScreen} />, options);
  const setActiveScreen = (isActive: boolean) =>
    rendered.rerender(<Screen navigator={appNavigator} isActiveScreen={isActive} />);
  return { ...rendered, moves, setActiveScreen };
}
