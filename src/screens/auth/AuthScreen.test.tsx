import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import { LINK_TIKTOK_ROOT } from '@/api/settings';
import { pushService } from '@/services/push/pushService';
import { renderScreen, settle, shownToasts } from '@/test/renderScreen';
import type { Reply, Routes, SeenRequest } from '@/test/storeTestUtils';
import { AuthScreen } from './AuthScreen';

jest.mock('expo-clipboard', () => {
  let clipboard = '';
  return {
    // A module, so that the test's namespace import is the very object the app calls and can be spied on.
    __esModule: true,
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
    ['dots and underscores', 'robin_ex.ample', 'robin_ex.ample'],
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
    ['a single character says how long a username is', 'r', 'A TikTok username has at least 2 characters.'],
    ['"@" and one letter, measured once cleaned', '@r', 'A TikTok username has at least 2 characters.'],
    ['a pasted address of one letter', `${LINK_TIKTOK_ROOT}@r`, 'A TikTok username has at least 2 characters.'],
  ])('%s and sends nothing', async (_case, typed, message) => {
    const { codeRequests } = renderAuth();
    await typeAndRequest(typed);

    expect(codeRequests()).toHaveLength(0);
    expect(shownToasts()).toEqual(message ? [message] : []);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['a blank inside', 'robin example'],
    ['a letter TikTok does not take', 'röbin'],
    ['a second "@"', '@@robin'],
    ['a pasted address with a path', `${LINK_TIKTOK_ROOT}@robin/video/123`],
  ])('stops a name with %s, says which characters work until the name changes', async (_case, typed) => {
    const { codeRequests } = renderAuth();
    await typeAndRequest(typed);

    expect(codeRequests()).toHaveLength(0);
    expect(screen.getByText('A TikTok username has only letters, digits, "_" and ".".')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'robin');
    expect(screen.queryByText(/only letters, digits/)).toBeNull();
  });

  it('says there were too many tries when the backend answers 429', async () => {
    renderAuth({ 'POST /v1/auth/request': { status: 429, json: { error: 'TOO_MANY_REQUESTS' } } });
    await typeAndRequest('robin');

    expect(shownToasts()).toEqual(['Too many tries. Wait a minute and try again.']);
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
  const confirmRequests = (backend: { seen: (method: string, path: string) => SeenRequest[] }) =>
    backend.seen('POST', '/v1/auth/confirm');
  const login = () => screen.getByRole('button', { name: 'Login with TikTok' });

  it.each<[string, Reply, string]>([
    ['the bio does not hold the code', { json: { status: false } }, 'Wrong bio code'],
    [
      'the refusal comes with an error record',
      { json: { status: false, response: { error: true, message: 'The code was not found in the TikTok bio' } } },
      'Wrong bio code',
    ],
    [
      'the code has expired',
      { json: { status: false, response: { error: true, message: 'CODE_EXPIRED' } } },
      'This code has expired. Go back and ask for a new one.',
    ],
    ['there were too many tries', { status: 429, json: {} }, 'Too many tries. Wait a minute and try again.'],
    ['the backend refuses the request', { status: 400, json: { error: 'BAD_REQUEST' } }, 'Internal error'],
    ['no answer comes within 15 s', 'hang', "Couldn't reach Kivo. Check your connection and try again."],
    ['the network fails', 'network-error', "Couldn't reach Kivo. Check your connection and try again."],
    [
      'the backend fails with a 500',
      { status: 500, raw: 'oops' },
      "Couldn't reach Kivo. Check your connection and try again.",
    ],
    [
      'the backend fails with a 503',
      { status: 503, raw: 'down' },
      "Couldn't reach Kivo. Check your connection and try again.",
    ],
    [
      'the answer is no record',
      { raw: '<html>proxy</html>' },
      "Couldn't reach Kivo. Check your connection and try again.",
    ],
  ])('says so when %s, stays in step 2 and confirms again on the next tap', async (_case, reply, message) => {
    const answers = [reply, { json: { status: true, authToken: 'session-token' } }];
    const { backend, moves } = await reachStepTwo({
      'POST /v1/auth/confirm': () => answers.shift() ?? { status: 500 },
      'GET /v1/user': { json: COMPLETE_PROFILE },
    });
    fireEvent.press(login());
    if (reply === 'hang') {
      // A confirmation that is merely slow says nothing before its own deadline.
      await settle(14_999);
      expect(shownToasts()).toEqual([]);
      expect(login()).toBeBusy();
    }
    await settle(1);

    expect(shownToasts()).toEqual([message]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(login()).not.toBeBusy();
    expect(confirmRequests(backend).map((request) => request.body)).toEqual([
      { id: 42, deviceCode: expect.any(String) },
    ]);

    fireEvent.press(login());
    await settle();
    expect(confirmRequests(backend)).toHaveLength(2);
    expect(moves).toEqual([{ move: 'resetFrom', to: 'SCREEN_MAIN', options: { preload: 300 } }]);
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
    ['a profile the backend sent empty to the sign-up form', {}, { move: 'replace', to: 'SCREEN_SIGNUP_INFO' }],
  ])('leads with %s', async (_case, profile, move) => {
    const { moves } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
      'GET /v1/user': { json: profile },
    });
    fireEvent.press(login());
    await settle();

    expect(moves).toEqual([move]);
  });

  it("registers the device's push token for a person whose notifications are on", async () => {
    jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(true);
    jest.spyOn(pushService, 'getToken').mockResolvedValue('device-token');
    const { backend } = await reachStepTwo({
      'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
      'GET /v1/user': { json: { ...COMPLETE_PROFILE, arePushesEnabled: true } },
      'POST /v1/user/device/firebase-token': { json: { status: true } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login with TikTok' }));
    await settle();
    expect(backend.seen('POST', '/v1/user/device/firebase-token').map((r) => r.body)).toEqual([
      { token: 'device-token' },
    ]);
  });

  describe('when the profile cannot be read', () => {
    /** Confirms the code, then answers the profile reads with `reads` in turn and the complete profile after. */
    async function confirmWithProfileReads(...reads: Reply[]) {
      const rendered = await reachStepTwo({
        'POST /v1/auth/confirm': { json: { status: true, authToken: 'session-token' } },
        'GET /v1/user': () => reads.shift() ?? { json: COMPLETE_PROFILE },
      });
      const start = Date.now();
      const readTimes = () => rendered.backend.seen('GET', '/v1/user').map((read) => read.at - start);
      fireEvent.press(login());
      await settle();
      return { ...rendered, readTimes };
    }

    it.each<[string, Reply]>([
      ['no answer in time', 'hang'],
      ['a network error', 'network-error'],
      ['a 500', { status: 500, raw: 'oops' }],
      ['a 503', { status: 503, raw: 'down' }],
      ['an answer that is no record', { raw: '<html>proxy</html>' }],
    ])('reads it again after %s, busy, and goes on once it comes', async (_case, failure) => {
      jest.spyOn(Math, 'random').mockReturnValue(0);
      const { moves, readTimes } = await confirmWithProfileReads(failure, failure);
      expect(login()).toBeBusy();
      await settle(12_000);

      const failedAt = failure === 'hang' ? 5000 : 0;
      expect(readTimes()).toEqual([0, failedAt + 500, 2 * failedAt + 1500]);
      expect(moves).toEqual([{ move: 'resetFrom', to: 'SCREEN_MAIN', options: { preload: 300 } }]);
      expect(shownToasts()).toEqual([]);
    });

    it('says so after three failed reads, and the next tap reads it again without a second confirmation', async () => {
      jest.spyOn(Math, 'random').mockReturnValue(0);
      const down: Reply = { status: 503, raw: 'down' };
      const { backend, moves, readTimes } = await confirmWithProfileReads(down, down, down);
      await settle(1499);
      expect(login()).toBeBusy();
      await settle(1);

      expect(readTimes()).toEqual([0, 500, 1500]);
      expect(shownToasts()).toEqual(["Couldn't reach Kivo. Check your connection and try again."]);
      expect(login()).not.toBeBusy();
      expect(moves).toEqual([]);

      fireEvent.press(login());
      await settle();
      expect(confirmRequests(backend)).toHaveLength(1);
      expect(readTimes()).toHaveLength(4);
      expect(moves).toEqual([{ move: 'resetFrom', to: 'SCREEN_MAIN', options: { preload: 300 } }]);
    });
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
  it.each(['the code', 'Tap to copy'])('copies the code with a tap on %s and says so', async (target) => {
    await reachStepTwo();
    await Clipboard.setStringAsync('');
    fireEvent.press(screen.getByText(target === 'the code' ? 'K7Q2XM' : target));
    await settle();

    expect(await Clipboard.getStringAsync()).toBe('K7Q2XM');
    expect(shownToasts()).toEqual(['Code copied']);
  });

  it.each<[string, () => void]>([
    ['cannot copy', () => jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false)],
    ['refuses the copy', () => jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('NotAllowedError'))],
  ])('says nothing when the clipboard %s, and the code stays on screen', async (_case, clipboardFails) => {
    await reachStepTwo();
    clipboardFails();
    fireEvent.press(screen.getByText('Tap to copy'));
    await settle();

    expect(shownToasts()).toEqual([]);
    expect(screen.getByText('K7Q2XM')).toBeOnTheScreen();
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
