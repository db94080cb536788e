import { fireEvent, screen } from '@testing-library/react-native';
import { screenTable } from '@/app/screenTable';
import { AppNavigation } from '@/navigation/AppNavigation';
import { pushService } from '@/services/push/pushService';
import { FRAME_MS, play, restPagerOn, stackNames as stack, TRANSITION_MS } from '@/test/mainStack';
import { renderWithStore, settle } from '@/test/renderScreen';

// The deck has a backend of its own that plays no part in signing in again.
jest.mock('@/screens/main/main/UserCardDeck', () => ({ UserCardDeck: () => null }));

const PROFILE = { id: 7, name: 'Robin', gender: 2, birthDate: '2000-05-01T10:00:00.000Z', country: 'DE' };
const INBOX_POLL_MS = 5000;

beforeEach(() => {
  jest.spyOn(pushService, 'checkPushPermission').mockReturnValue(new Promise(() => undefined));
});

it('a second sign-in after Logout leaves one main screen, whose inbox is read once every 5 s', async () => {
  const { backend } = renderWithStore(<AppNavigation screens={screenTable} />, {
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
  expect(stack()).toEqual(['SCREEN_AUTH']);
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
