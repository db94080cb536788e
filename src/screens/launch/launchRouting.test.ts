import type { AppNavigator } from '@/navigation/screens';
import type { AppDispatch } from '@/store';
import { landLaunchAhead, routeLaunch } from './launchRouting';

type Answers = {
  version: boolean[];
  token: (boolean | 'internal_error')[];
  /** The profile read, or none for a read that failed. */
  profile: Record<string, unknown> | undefined;
  /** The checks sent before the launch screen, if they were. */
  ahead?: { isAllowed: boolean; status?: boolean | 'internal_error'; answeredAt?: number };
  /** Whether the profile was read with the checks sent ahead. */
  profileAhead?: boolean;
  /** The token once the profile has been read; the session's own unless given. */
  sessionAfterProfile?: string;
};

let mockAnswers: Answers;
// One read, as the store holds it: the same request each time it is looked at.
let mockProfileAhead: Promise<{ profile?: Record<string, unknown> }> | undefined;
const mockCalls: string[] = [];

jest.mock('@/store/auth', () => ({
  updateDeviceTimezone: () => () => {
    mockCalls.push('timezone');
    return Promise.resolve(true);
  },
  readSessionToken: () => () => mockAnswers.sessionAfterProfile ?? 'tok-1',
  checkLaunch: () => async () => {
    mockCalls.push('version');
    const isAllowed = mockAnswers.version.shift() ?? true;
    if (!isAllowed) return { isAllowed, answeredAt: Date.now() };
    mockCalls.push('token');
    return { isAllowed, status: mockAnswers.token.shift(), answeredAt: Date.now() };
  },
  heldLaunchChecksAhead: () => () =>
    mockAnswers.ahead && Promise.resolve({ answeredAt: Date.now(), ...mockAnswers.ahead }),
  takeLaunchChecksAhead: () => () => {
    const ahead = mockAnswers.ahead;
    mockAnswers.ahead = undefined;
    if (ahead === undefined) return undefined;
    mockCalls.push('checks ahead');
    return Promise.resolve({ answeredAt: Date.now(), ...ahead });
  },
}));
jest.mock('@/store/user', () => ({
  readProfile: () => () => {
    mockCalls.push('profile');
    return Promise.resolve({ profile: mockAnswers.profile });
  },
  heldProfileReadAhead: () => () => (mockAnswers.profileAhead ? mockProfileAhead : undefined),
  takeProfileReadAhead: () => () => {
    if (!mockAnswers.profileAhead) return undefined;
    mockAnswers.profileAhead = false;
    mockCalls.push('profile ahead');
    return mockProfileAhead ?? Promise.resolve({ profile: mockAnswers.profile });
  },
}));

jest.mock('@/store/users-list', () => ({
  startFreshListAhead: () => () => {
    mockCalls.push('users');
    return Promise.resolve();
  },
  takeFreshStartAhead: () => () => {
    mockCalls.push('users dropped');
    return undefined;
  },
  selectedListUsers: () => [{ id: 7, imageUrl: 'https://photos.example/7.jpg' }],
}));
const mockWarmImageCache = jest.fn(async (_urls: readonly string[]) => undefined);
jest.mock('@/screens/main/main/imageCache', () => ({
  warmImageCache: (urls: readonly string[]) => mockWarmImageCache(urls),
}));

const dispatch = ((deferred: (dispatch: unknown, getState: () => unknown) => unknown) =>
  deferred(dispatch, () => ({}))) as unknown as AppDispatch;

function recordingNavigator() {
  const moves: { at: number; to: string; options: unknown }[] = [];
  const prepared: { at: number; name: string }[] = [];
  const navigator = {
    replace: jest.fn(async (to: string, _params: undefined, options: unknown) => {
      moves.push({ at: Date.now(), to, options });
    }),
    prepare: jest.fn((name: string) => prepared.push({ at: Date.now(), name })),
  } as unknown as AppNavigator;
  return { navigator, moves, prepared };
}

beforeEach(() => {
  mockCalls.length = 0;
  mockProfileAhead = undefined;
  mockWarmImageCache.mockClear();
  jest.setSystemTime(0);
});

it.each([
  [
    'a refused version goes to the forced update without asking about the token',
    { version: [false], token: [], profile: {} },
    ['version'],
    { to: 'SCREEN_CHECK_VERSION', options: { animation: 'fade' } },
  ],
  [
    'a refused version checked ahead goes to the forced update without asking again',
    { version: [], ahead: { isAllowed: false }, token: [], profile: {} },
    ['checks ahead'],
    { to: 'SCREEN_CHECK_VERSION', options: { animation: 'fade' } },
  ],
  [
    'an internal error of the token checked ahead is retried with both checks asked again',
    { version: [true], ahead: { isAllowed: true, status: 'internal_error' as const }, token: [false], profile: {} },
    ['checks ahead', 'version', 'token'],
    { to: 'SCREEN_AUTH', options: { animation: 'fade' } },
  ],
  [
    'no valid token checked ahead goes to sign-in without asking again',
    { version: [], ahead: { isAllowed: true, status: false }, token: [], profile: {} },
    ['checks ahead'],
    { to: 'SCREEN_AUTH', options: { animation: 'fade' } },
  ],
  [
    'no valid token goes to sign-in',
    { version: [true], token: [false], profile: {} },
    ['version', 'token'],
    { to: 'SCREEN_AUTH', options: { animation: 'fade' } },
  ],
  [
    'a complete profile goes to the main screen',
    { version: [true], token: [true], profile: { gender: 1, birthDate: '2000-01-01T00:00:00.000Z' } },
    ['version', 'token', 'timezone', 'users', 'profile'],
    { to: 'SCREEN_MAIN', options: { animation: 'fade', preload: 200 } },
  ],
  [
    'a profile without birth date goes to the sign-up form',
    { version: [true], token: [true], profile: { gender: 2 } },
    ['version', 'token', 'timezone', 'users', 'profile', 'users dropped'],
    { to: 'SCREEN_SIGNUP_INFO', options: { animation: 'fade' } },
  ],
  [
    'a session refused while the profile loads goes to sign-in, not to the empty sign-up form',
    { version: [true], token: [true], profile: undefined, sessionAfterProfile: '' },
    ['version', 'token', 'timezone', 'users', 'profile', 'users dropped'],
    { to: 'SCREEN_AUTH', options: { animation: 'fade' } },
  ],
])('%s', async (_name, given, expectedCalls, move) => {
  mockAnswers = given;
  const { navigator, moves } = recordingNavigator();
  const done = routeLaunch(dispatch, navigator);
  await jest.runAllTimersAsync();
  await done;
  expect(mockCalls).toEqual(expectedCalls);
  expect(moves).toEqual([expect.objectContaining(move)]);
});

it("takes the profile's read and leaves the deck's first users request to the checks sent ahead, which sent both with the token's answer", async () => {
  const complete = { gender: 1, birthDate: '2000-01-01T00:00:00.000Z' };
  mockAnswers = {
    version: [],
    token: [],
    profile: complete,
    profileAhead: true,
    ahead: { isAllowed: true, status: true },
  };
  const { navigator, moves } = recordingNavigator();
  await routeLaunch(dispatch, navigator);
  expect(mockCalls).toEqual(['checks ahead', 'timezone', 'profile ahead']);
  expect(moves).toEqual([expect.objectContaining({ to: 'SCREEN_MAIN' })]);
});

it("sends the deck's first users request with the profile's, and fetches the first card's photo once it answers", async () => {
  mockAnswers = { version: [true], token: [true], profile: { gender: 1, birthDate: '2000-01-01T00:00:00.000Z' } };
  const { navigator } = recordingNavigator();
  await routeLaunch(dispatch, navigator);
  expect(mockWarmImageCache.mock.calls).toEqual([[['https://photos.example/7.jpg']]]);
});

it.each([
  ['from the answer of the token checked ahead, however late the launch screen takes it', -300, 700],
  ['from the token check’s answer', undefined, 1000],
])('waits the rest of the second that runs %s, the sign-in screen built meanwhile', async (_, answeredAt, left) => {
  mockAnswers =
    answeredAt === undefined
      ? { version: [true], token: [false], profile: {} }
      : { version: [], token: [], profile: {}, ahead: { isAllowed: true, status: false, answeredAt } };
  const { navigator, moves, prepared } = recordingNavigator();
  void routeLaunch(dispatch, navigator);
  await jest.advanceTimersByTimeAsync(0);
  expect(prepared).toEqual([{ at: 0, name: 'SCREEN_AUTH' }]);
  await jest.advanceTimersByTimeAsync(left - 1);
  expect(moves).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(moves).toEqual([{ at: left, to: 'SCREEN_AUTH', options: { animation: 'fade' } }]);
});

it('starts the whole check again after each internal error, 500 ms and then 1 s later, until the backend answers', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  mockAnswers = { version: [true, true, true], token: ['internal_error', 'internal_error', true], profile: {} };
  const { navigator, moves } = recordingNavigator();
  routeLaunch(dispatch, navigator);
  await jest.advanceTimersByTimeAsync(0);
  expect(mockCalls).toEqual(['version', 'token']);
  await jest.advanceTimersByTimeAsync(499);
  expect(mockCalls).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(mockCalls).toEqual(['version', 'token', 'version', 'token']);
  await jest.advanceTimersByTimeAsync(999);
  expect(mockCalls).toHaveLength(4);
  await jest.advanceTimersByTimeAsync(1);
  expect(mockCalls).toEqual([
    ...['version', 'token', 'version', 'token', 'version', 'token'],
    ...['timezone', 'users', 'profile', 'users dropped'],
  ]);
  expect(moves).toEqual([expect.objectContaining({ at: 1500, to: 'SCREEN_SIGNUP_INFO' })]);
});

describe('a start routed before its first screen is drawn', () => {
  const complete = { gender: 1, birthDate: '2000-01-01T00:00:00.000Z' };
  const signedIn = { isAllowed: true, status: true };

  it('opens on the main screen for a valid session with a complete profile, taking what the routing would take', async () => {
    mockAnswers = { version: [], token: [], profile: complete, profileAhead: true, ahead: signedIn };
    mockProfileAhead = Promise.resolve({ profile: complete });
    await expect(landLaunchAhead(dispatch)).resolves.toBe('SCREEN_MAIN');
    expect(mockCalls).toEqual(['checks ahead', 'profile ahead', 'timezone']);
  });

  it.each([
    [
      'a refused version',
      { version: [], token: [], profile: {}, ahead: { isAllowed: false } },
      ['checks ahead'],
      'SCREEN_CHECK_VERSION',
    ],
    [
      'no valid session',
      { version: [], token: [], profile: {}, ahead: { isAllowed: true, status: false } },
      ['checks ahead'],
      'SCREEN_AUTH',
    ],
    [
      'a backend that failed the token check',
      { version: [true], token: [false], profile: {}, ahead: { isAllowed: true, status: 'internal_error' as const } },
      ['checks ahead', 'version', 'token'],
      'SCREEN_AUTH',
    ],
    [
      'a profile without birth date',
      { version: [], token: [], profile: { gender: 2 }, profileAhead: true, ahead: signedIn },
      ['checks ahead', 'timezone', 'profile ahead', 'users dropped'],
      'SCREEN_SIGNUP_INFO',
    ],
    [
      'a profile read that failed',
      { version: [], token: [], profile: complete, profileAhead: true, ahead: signedIn },
      ['checks ahead', 'timezone', 'profile ahead', 'profile'],
      'SCREEN_MAIN',
    ],
  ])('leaves %s to the launch screen, which still finds the answers ahead untaken', async (_, given, calls, to) => {
    mockAnswers = given;
    const failed = given.profile === complete;
    mockProfileAhead = Promise.resolve({ profile: failed ? undefined : given.profile });
    await expect(landLaunchAhead(dispatch)).resolves.toBeUndefined();
    expect(mockCalls).toEqual([]);
    // The launch screen's routing, as it runs after the root is drawn (a failed read is read again).
    const { navigator, moves } = recordingNavigator();
    const done = routeLaunch(dispatch, navigator);
    await jest.runAllTimersAsync();
    await done;
    expect(mockCalls).toEqual(calls);
    expect(moves).toEqual([expect.objectContaining({ to })]);
  });
});
