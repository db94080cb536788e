import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NetworkWatcher } from '@/app/NetworkWatcher';
import { UserAvatar } from '@/components/app/user-avatar/UserAvatar';
import { makeTestStore } from '@/test/storeTestUtils';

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

const PHOTO = 'https://example.test/uploads/a.jpg';

// A remote picture as the app draws it, beside the app's connectivity watcher, which starts online.
function renderPicture() {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <NetworkWatcher />
      <UserAvatar source={PHOTO} />
    </Provider>,
  );
  report(true);
}

function report(isConnected: boolean) {
  act(() => mockListeners.forEach((listener) => listener({ isConnected })));
}

const picture = () => screen.getByTestId('user-avatar-picture');

function failToLoad() {
  fireEvent(picture(), 'error', { nativeEvent: { error: 'The Internet connection appears to be offline.' } });
}

describe('a remote picture', () => {
  it('that failed while offline is drawn afresh, with its address, when the connection returns', () => {
    renderPicture();
    report(false);
    const failed = picture();
    failToLoad();
    report(false);
    expect(picture()).toBe(failed);

    report(true);
    expect(picture()).not.toBe(failed);
    expect(picture().props.source).toEqual({ uri: PHOTO });
  });

  it('that loaded is left as it is when the connection returns', () => {
    renderPicture();
    const loaded = picture();
    report(false);
    report(true);
    expect(picture()).toBe(loaded);
  });

  it('that fails again after the reload waits for the next return, and is loaded again then', () => {
    renderPicture();
    report(false);
    failToLoad();
    report(true);
    const reloaded = picture();
    failToLoad();
    // Online all the while: no reload, however the reports come.
    report(true);
    expect(picture()).toBe(reloaded);

    report(false);
    report(true);
    expect(picture()).not.toBe(reloaded);
  });
});
