import type { AppNavigator } from '@/navigation/screens';
import type { AppDispatch } from '@/store';
import { routeLaunch } from './launchRouting';

type Answers = {
  version: boolean[];
  token: (boolean | 'internal_error')[];
  /** The profile read, or none for a read that failed. */
  profile: Record<string, unknown> | undefined;
  /** The token once the profile has been read; the session's own unless given. */
  sessionAfterProfile?: string;
};

let mockAnswers: Answers;
const mockCalls: string[] = [];

jest.mock('@/store/auth', () => ({
  checkDeviceVersion: () => () => {
    mockCalls.push('version');
    return Promise.resolve(mockAnswers.version.shift() ?? true);
  },
  checkUserToken: () => () => {
    mockCalls.push('token');
    return Promise.resolve({ status: mockAnswers.token.shift() });
  },
  updateDeviceTimezone: () => () => {
    mockCalls.push('timezone');
    return Promise.resolve(true);
  },
  readSessionToken: () => () => mockAnswers.sessionAfterProfile ?? 'tok-1',
}));
jest.mock('@/store/user', () => ({
  readProfile: () => () => {
    mockCalls.push('profile');
    return Promise.resolve({ profile: mockAnswers.profile });
  },
}));

const dispatch = ((deferred: () => unknown) => deferred()) as unknown as AppDispatch;

function recordingNavigator() {
  const moves: { at: number; to: string; options: unknown }[] = [];
  const navigator = {
    replace: jest.fn(async (to: string, _params: undefined, options: unknown) => {
      moves.push({ at: Date.now(), to, options });
    }),
  } as unknown as AppNavigator;
  return { navigator, moves };
}

beforeEach(() => {
  mockCalls.length = 0;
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
    'no valid token goes to sign-in',
    { version: [true], token: [false], profile: {} },
    ['version', 'token'],
    { to: 'SCREEN_AUTH', options: { animation: 'fade' } },
  ],
  [
    'a complete profile goes to the main screen',
    { version: [true], token: [true], profile: { gender: 1, birthDate: '2000-01-01T00:00:00.000Z' } },
    ['version', 'token', 'timezone', 'profile'],
    { to: 'SCREEN_MAIN', options: { animation: 'fade', preload: 200 } },
  ],
  [
    'a profile without birth date goes to the sign-up form',
    { version: [true], token: [true], profile: { gender: 2 } },
    ['version', 'token', 'timezone', 'profile'],
    { to: 'SCREEN_SIGNUP_INFO', options: { animation: 'fade' } },
  ],
  [
    'a session refused while the profile loads goes to sign-in, not to the empty sign-up form',
    { version: [true], token: [true], profile: undefined, sessionAfterProfile: '' },
    ['version', 'token', 'timezone', 'profile'],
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

it('waits a second before the sign-in screen', async () => {
  mockAnswers = { version: [true], token: [false], profile: {} };
  const { navigator, moves } = recordingNavigator();
  routeLaunch(dispatch, navigator);
  await jest.advanceTimersByTimeAsync(999);
  expect(moves).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(moves).toEqual([expect.objectContaining({ at: 1000, to: 'SCREEN_AUTH' })]);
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
  expect(mockCalls).toEqual(['version', 'token', 'version', 'token', 'version', 'token', 'timezone', 'profile']);
  expect(moves).toEqual([expect.objectContaining({ at: 1500, to: 'SCREEN_SIGNUP_INFO' })]);
});
