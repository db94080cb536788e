import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { screenTable } from '@/app/screenTable';
import { AppNavigation } from '@/navigation/AppNavigation';
import { FRAME_MS, play, restPagerOn, stackNames as stack, TRANSITION_MS } from '@/test/mainStack';
import { renderWithStore } from '@/test/renderScreen';

// The deck and the inbox have backends and timers of their own that play no part in logging out.
jest.mock('@/screens/main/main/UserCardDeck', () => ({ UserCardDeck: () => null }));
jest.mock('@/screens/main/inbox/InboxTab', () => ({ InboxTab: () => null }));

const PROFILE = { name: 'Robin', gender: 2, birthDate: '2000-05-01T10:00:00.000Z', country: 'DE' };

beforeEach(() => {});

it('after Logout the sign-in screen is the only screen, and a back press on step 1 goes to the system', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const { pressBack } = renderWithStore(<AppNavigation screens={screenTable} />, {
    document: { '@store/auth': { token: 'session-1' }, '@store/user': { userInfo: PROFILE } },
    backend: {
      'POST /v1/auth/check': { json: { status: true } },
      'GET /v1/user': { json: PROFILE },
      'GET /auth/logout': 'hang',
    },
  });
  await play(200 + TRANSITION_MS + FRAME_MS);
  expect(stack()).toEqual(['SCREEN_MAIN']);
  restPagerOn(0);
  await play(TRANSITION_MS);
  // The main screen's own back handling would now bring the deck back, were it still listening.
  expect(screen.getByRole('button', { name: 'Cards' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  await play(TRANSITION_MS + FRAME_MS);
  expect(stack()).toEqual(['SCREEN_AUTH']);
  expect(screen.getByText('Step 1')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

  pressBack();
  await play(TRANSITION_MS + FRAME_MS);
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['SCREEN_AUTH']);
  expect(screen.getByText('Step 1')).toBeOnTheScreen();
  expect(screen.queryByText('Logout', { includeHiddenElements: true })).toBeNull();
});
