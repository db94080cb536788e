import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import { LINK_TIKTOK_ROOT } from '@/api/settings';
import { renderScreen, settle, shownToasts } from '@/test/renderScreen';
import type { Routes } from '@/test/storeTestUtils';
import { AuthScreen } from './AuthScreen';

jest.mock('expo-clipboard', () => {
  let clipboard = '';
  return {
    setStringAsync: async (text: string) => {
      clipboard = text;
      return true;
    },
    getStringAsync: async () => clipboard,
  };
});

const CODE_ANSWER = { json: { code: 'K7Q2XM', id: 42, isNew: true } };
const COMPLETE_PROFILE = { name: 'Robin', gender: 2, birthDate: '2000-05-01T10:00:00.000Z' };

function renderAuth(routes: Routes = {}) {
  const rendered = renderScreen(AuthScreen, { backend: { 'POST /v1/auth/request': CODE_ANSWER, ...routes } });
  const codeRequests = () => rendered.backend.seen('POST', '/v1/auth/request');
  return { ...rendered, codeRequests };
}

async function typeAndRequest(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
}

async function reachStepTwo(routes: Routes = {}) {
  const rendered = renderAuth(routes);
  await typeAndRequest('@robin');
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  return rendered;
}

describe('requesting a code', () => {
  it.each([
    ['a leading "@" and blanks', '  @robin ', 'robin'],
    ['a pasted profile address', `${LINK_TIKTOK_ROOT}@robin`, 'robin'],
    ['a profile link as TikTok shares it', 'https://www.tiktok.com/@robin?_t=8kXyZ&_r=1', 'robin'],
    ['"@" and one letter, which passes the length test', '@r', 'r'],
  ])('sends the bare name for %s and moves on to the code', async (_case, typed, sent) => {
    const { codeRequests } = renderAuth();
    await typeAndRequest(typed);

    expect(codeRequests().map((request) => (request.body as { username: string }).username)).toEqual([sent]);
    expect(screen.getByText('K7Q2XM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('shows a code that comes as a number, zero included', async () => {
    renderAuth({ 'POST /v1/auth/request': { json: { code: 0, id: 42 } } });
    await typeAndRequest('robin');

    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('runs from the return key as well', async () => {
    const { codeRequests } = renderAuth();
    fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'robin');
    fireEvent(screen.getByPlaceholderText('TikTok username'), 'submitEditing');
    await settle();
    expect(codeRequests()).toHaveLength(1);
  });

  it.each([
    ['an empty field says nothing', '', null],
    ['a single character asks for a username', 'r', 'Please enter TikTok username'],
  ])('%s and sends nothing', async (_case, typed, message) => {
    const { codeRequests } = renderAuth();
    await typeAndRequest(typed);

    expect(codeRequests()).toHaveLength(0);
    expect(shownToasts()).toEqual(message ? [message] : []);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['the request fails', { status: 500, json: { error: 'down' } }],
    ['the answer carries no code', { json: { id: 42 } }],
    ['the code is a record', { json: { code: { text: 'K7Q2XM' }, id: 42 } }],
    ['the code is empty text', { json: { code: '', id: 42 } }],
    ['the answer carries no id', { json: { code: 'K7Q2XM' } }],
  ])('says "Internal error" and stays in step 1 with the text kept when %s', async (_case, answer) => {
    renderAuth({ 'POST /v1/auth/request': answer });
    await typeAndRequest('robin');

    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(shownToasts()).toEqual(['Internal error']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByPlaceholderText('TikTok username').props.value).toBe('robin');
  });

  it('sends nothing more while a code request runs, from any of its triggers', async () => {
    const { codeRequests } = renderAuth({ 'POST /v1/auth/request': 'hang' });
    const field = screen.getByPlaceholderText('TikTok username');
    fireEvent.changeText(field, 'robin');
    // Two presses before the screen is drawn again, then more once the button shows its spinner.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      fireEvent(field, 'submitEditing');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent(field, 'submitEditing');
    // On iOS the bar above the keyboard has a third, its "Done"; Android has no such bar.
    if (Platform.OS === 'ios') fireEvent.press(screen.getByText('Done'));
    await settle();

    expect(codeRequests()).toHaveLength(1);
  });
});

describe('confirming the code', () => {
  it('says "Wrong bio code" and stays in step 2 when the bio does not hold it', async () => {
    const { backend } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: false, response: { error: true, message: 'not found' } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle();

    expect(shownToasts()).toEqual(['Wrong bio code']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(backend.seen('POST', '/v1/auth/confirm').map((request) => (request.body as { id: number }).id)).toEqual([
      42,
    ]);
  });

  it.each([
    [
      'a complete profile to the main screen',
      COMPLETE_PROFILE,
      { move: 'resetFrom', to: 'SCREEN_MAIN', options: { preload: 300 } },
    ],
    [
      'an incomplete profile to the sign-up form',
      { name: 'Robin', gender: 2 },
      { move: 'replace', to: 'SCREEN_SIGNUP_INFO' },
    ],
    ['a failed profile request to the sign-up form', null, { move: 'replace', to: 'SCREEN_SIGNUP_INFO' }],
  ])('leads with %s', async (_case, profile, move) => {
    const { moves } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
      'GET /v1/user': profile ? { json: profile } : { status: 500 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle();

    expect(moves).toEqual([move]);
  });

  it('goes back to step 1, and nowhere else, when the backend refuses the new session at once', async () => {
    const { moves, store } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
      'GET /v1/user': { status: 401, json: { error: 'unauthorised' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle();

    expect(moves).toEqual([]);
    expect(store.getState()['@store/auth']).toEqual({ token: '' });
    expect(screen.getByText('Step 1')).toBeOnTheScreen();
  });

  it('sends one confirmation while it runs', async () => {
    const { backend } = await reachStepTwo({ 'POST /v1/auth/confirm': 'hang' });
    const login = screen.getByRole('button', { name: 'Login with TikTok' });
    act(() => {
      fireEvent.press(login);
      fireEvent.press(login);
    });
    fireEvent.press(login);
    await settle();

    expect(backend.seen('POST', '/v1/auth/confirm')).toHaveLength(1);
  });

  it('confirms once and moves once when tapped again after the code was confirmed', async () => {
    const { backend, moves } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
      'GET /v1/user': { json: COMPLETE_PROFILE },
    });
    const login = screen.getByRole('button', { name: 'Login with TikTok' });
    fireEvent.press(login);
    await settle();
    fireEvent.press(login);
    await settle();

    expect(backend.seen('POST', '/v1/auth/confirm')).toHaveLength(1);
    expect(moves).toEqual([{ move: 'resetFrom', to: 'SCREEN_MAIN', options: { preload: 300 } }]);
    expect(shownToasts()).toEqual([]);
  });
});

describe('step 2', () => {
  it.each(['the code', 'Tap to copy'])('copies the code with a tap on %s, without a message', async (target) => {
    await reachStepTwo();
    await Clipboard.setStringAsync('');
    fireEvent.press(screen.getByText(target === 'the code' ? 'K7Q2XM' : target));
    await settle();

    expect(await Clipboard.getStringAsync()).toBe('K7Q2XM');
    expect(shownToasts()).toEqual([]);
  });

  it.each<[string, (pressBack: () => boolean) => void]>([
    ['the header arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the back button', (pressBack) => expect(pressBack()).toBe(true)],
  ])('returns to step 1 through %s with the name kept', async (_case, goBack) => {
    const { pressBack } = await reachStepTwo();
    goBack(pressBack);

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByPlaceholderText('TikTok username').props.value).toBe('@robin');
    expect(pressBack()).toBe(false);
  });
});
