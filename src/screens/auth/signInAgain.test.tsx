import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ApiClient } from '@/api/apiClient';
import { AppNavigation } from '@/navigation/AppNavigation';
import { navigationRef } from '@/navigation/navigator';
import { pushService } from '@/services/push/pushService';
import { renderWithStore, settle } from '@/test/renderScreen';

// The deck has a backend of its own that plays no part in signing in again.
jest.mock('@/screens/main/main/UserCardDeck', () => ({ UserCardDeck: () => null }));

const PROFILE = { id: 7, name: 'Robin', gender: 2, birthDate: '2000-05-01T10:00:00.000Z', country: 'DE' };
// The navigator's own default duration: the app's start-up code, which sets 220, does not run here.
const TRANSITION_MS = 300;
const FRAME_MS = 16;
const INBOX_POLL_MS = 5000;

async function play(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    await settle(Math.min(FRAME_MS, ms - elapsed));
  }
}

/** What the platform reports once the main screen's pager has been laid out and come to rest on page `index`. */
function restPagerOn(index: number) {
  const { width, height } = Dimensions.get('window');
  const pager = screen.getByTestId('main-pages');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(pager, 'contentSizeChange', width * 3, height);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  delete ApiClient.defaults.headers.common.Authorization;
  jest.spyOn(pushService, 'checkPushPermission').mockReturnValue(new Promise(() => undefined));
});

it('a second sign-in after Logout leaves one main screen, whose inbox is read once every 5 s', async () => {
  const { backend } = renderWithStore(<AppNavigation />, {
    document: { '@store/auth': { token: 'session-1' }, '@store/user': { userInfo: PROFILE } },
    backend: {
      'POST /v1/auth/check': { json: { status: true } },
      'GET /v1/user': { json: PROFILE },
      'GET /v1/inbox': { json: [] },
      'GET /auth/logout': { json: {} },
      'POST /v1/auth/request': { json: { code: 'K7Q2XM', id: 7 } },
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-2' } },
    },
  });
  await play(200 + TRANSITION_MS + FRAME_MS);
  expect(stack()).toEqual(['SCREEN_MAIN']);
  restPagerOn(0);
  await play(TRANSITION_MS);

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await play(TRANSITION_MS + FRAME_MS);
  expect(stack()).toEqual(['SCREEN_MAIN', 'SCREEN_AUTH']);
  fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'robin');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
  // The confirmation, the profile read, the main screen's preload of 300 ms and its transition.
  await play(1000);
  expect(stack()).toEqual(['SCREEN_MAIN']);

  const readsBefore = backend.seen('GET', '/v1/inbox').length;
  await play(6 * INBOX_POLL_MS);
  expect(backend.seen('GET', '/v1/inbox').length - readsBefore).toBe(6);
});
