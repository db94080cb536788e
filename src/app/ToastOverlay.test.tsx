import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SCREEN_HEADER_HEIGHT } from '@/components/ScreenHeader';
import { liveRegionAround } from '@/test/liveRegion';
import { makeTestStore } from '@/test/storeTestUtils';
import { addToast } from '@/store/toasts';
import { ToastOverlay } from './ToastOverlay';

type Listener = (state: { isConnected: boolean | null }) => void;
const mockListeners: Listener[] = [];

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: Listener) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));

function renderOverlay(insetTop = 0) {
  const { store } = makeTestStore();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: insetTop, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ToastOverlay />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, ...view };
}

function report(isConnected: boolean | null) {
  act(() => mockListeners.forEach((listener) => listener({ isConnected })));
}

describe('the network notice', () => {
  it('shows one "Network lost" notice however many reports say offline, and goes when the device is back', () => {
    renderOverlay();
    report(false);
    report(null);
    report(false);
    expect(screen.getAllByText('Network lost')).toHaveLength(1);

    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByText('Network lost'));
    expect(screen.getByText('Network lost')).toBeTruthy();

    report(true);
    expect(screen.queryByText('Network lost')).toBeNull();
  });

  it('stops listening when it goes', () => {
    const { unmount } = renderOverlay();
    expect(mockListeners).toHaveLength(1);
    unmount();
    expect(mockListeners).toHaveLength(0);
  });
});

describe('the toast list', () => {
  it('draws toasts oldest first, and a tap removes a closable one at once', () => {
    const { store } = renderOverlay();
    act(() => {
      store.dispatch(addToast('Internal error', { type: 'error' }));
      store.dispatch(addToast('Link copied'));
    });
    expect(screen.getAllByText(/Internal error|Link copied/).map((node) => node.props.children)).toEqual([
      'Internal error',
      'Link copied',
    ]);
    fireEvent.press(screen.getByText('Internal error'));
    expect(screen.queryByText('Internal error')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});

describe('where the toasts lie', () => {
  it.each([
    ['a status bar lower than the header', 20],
    ['a status bar taller than the header', 200],
  ])('below the header and the status bar, with %s', (_, insetTop) => {
    renderOverlay(insetTop);
    const { top } = StyleSheet.flatten(screen.getByTestId('toast-overlay').props.style);
    expect(top).toBeGreaterThanOrEqual(Math.max(SCREEN_HEADER_HEIGHT, insetTop));
    expect(top).toBeLessThanOrEqual(Math.max(SCREEN_HEADER_HEIGHT, insetTop) + 16);
  });
});

describe('what a screen reader is told', () => {
  it('announces each toast once as it appears: TalkBack from its live region, VoiceOver in words', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { store } = renderOverlay();
    act(() => void store.dispatch(addToast('Internal error', { type: 'error' })));
    act(() => void store.dispatch(addToast('Link copied')));
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map(liveRegionAround)).toEqual(['assertive', 'assertive']);
    expect(announce.mock.calls).toEqual(Platform.select({ ios: [['Internal error'], ['Link copied']], android: [] }));
  });
});
