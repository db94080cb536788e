import { captureConsole, fakeBackend, makeTestStore, type Reply } from '@/test/storeTestUtils';
import { checkDeviceVersion, checkUserCode, checkUserToken, doLogout, getUserCode, updateDeviceTimezone } from './auth';
import { acceptEvent, fetchEvents, fetchSpends } from './configs';
import { fetchInbox, inboxAccept, inboxConfirm, inboxDecline, sendInvite } from './inbox';
import type { AppDispatch, RootState } from './types';
import {
  blockUser,
  clearUserBalanceApi,
  fetchUserInfo,
  reportUser,
  selectedUserInfo,
  setUserPushTokenAndStatus,
  updateUserInfo,
  UPLOAD_TIMEOUT_MS,
  uploadUserImage,
} from './user';
import { fetchUsersList } from './users-list';

const SESSION_TOKEN = 'session-secret-7f3a';
const PUSH_TOKEN = 'push-secret-91bc';

const answers = {
  'not JSON': { raw: '{"status": tru' },
  'an HTML page': { raw: '<!DOCTYPE html><html><body><h1>Gateway</h1></body></html>' },
  null: { raw: 'null' },
  'wrong types': {
    json: {
      status: 'yes',
      message: 7,
      code: {},
      id: [],
      authToken: 12,
      ios: 'x',
      android: [],
      balance: {},
      createdAt: 1,
    },
  },
  'a record where a list belongs': { json: { items: [{ id: 1 }] } },
  'a list of wrong types': { json: [null, 7, 'x', { createdAt: 5, id: {} }] },
  'status 401': { status: 401, json: { error: 'unauthorised' } },
  'status 500': { status: 500, raw: '<html>Internal Server Error</html>' },
  'a time-out': 'hang',
} satisfies Record<string, Reply>;

type AnswerName = keyof typeof answers;

const isFailure = (answer: AnswerName) => ['status 401', 'status 500', 'a time-out'].includes(answer);
const isRecordAnswer = (answer: AnswerName) => answer === 'wrong types' || answer === 'a record where a list belongs';
const isListAnswer = (answer: AnswerName) => answer === 'a list of wrong types';

const before = {
  '@store/auth': { token: SESSION_TOKEN },
  '@store/user': { userInfo: { id: 1, name: 'Ann', gender: 2, country: 'de', balance: 100 } },
  '@store/inbox': {
    inbox: [{ id: 4, createdAt: '2026-03-01T10:00:00.000Z' }],
    lastTimeInboxEvent: 1,
    isShowNotification: false,
  },
  '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 5 }], eventsConfig: [{ type: 'CHECK_IN' }] },
};

interface Case {
  run: (dispatch: AppDispatch, getState: () => RootState) => Promise<unknown>;
  /** The store keys that the rules let this answer change; every other slice must stay as it was. */
  changes: (answer: AnswerName) => string[];
  /** What the operation answers, where the rules fix it for every malformed answer. */
  result?: (answer: AnswerName) => unknown;
}

const none = () => [];
/** What a logout takes: the session and the person's own data; prices and events stay. */
const SESSION_SLICES = ['@store/auth', '@store/user', '@store/inbox', '@store/users-list'];
// The operations that hand their failure on are run as their callers run them, ignoring the failure.
const ignoringFailure = (work: Promise<unknown>) => work.catch(() => 'failed');

const operations: Record<string, Case> = {
  fetchUserInfo: { run: (d) => d(fetchUserInfo()), changes: (a) => (isRecordAnswer(a) ? ['@store/user'] : []) },
  updateUserInfo: {
    run: (d, s) => d(updateUserInfo(selectedUserInfo(s()))),
    changes: (a) => (isFailure(a) ? [] : ['@store/user']),
    result: (a) => ({ status: !isFailure(a) }),
  },
  setUserPushTokenAndStatus: {
    run: (d) => ignoringFailure(d(setUserPushTokenAndStatus({ token: PUSH_TOKEN, status: true }))),
    changes: (a) => (isFailure(a) ? [] : ['@store/user']),
  },
  reportUser: { run: (d) => d(reportUser(3)), changes: none, result: () => false },
  blockUser: { run: (d) => d(blockUser(3)), changes: none, result: () => false },
  clearUserBalanceApi: { run: (d) => ignoringFailure(d(clearUserBalanceApi())), changes: none },
  uploadUserImage: {
    run: (d) => d(uploadUserImage({ uri: 'data:image/jpeg;base64,AAAA', path: 'file:///p.jpg', type: 'image/jpeg' })),
    changes: none,
    result: (a) => (isFailure(a) ? 'failed' : 'uploaded'),
  },
  fetchSpends: { run: (d) => d(fetchSpends()), changes: (a) => (isListAnswer(a) ? ['@store/configs'] : []) },
  fetchEvents: { run: (d) => d(fetchEvents()), changes: (a) => (isListAnswer(a) ? ['@store/configs'] : []) },
  acceptEvent: {
    run: (d) => d(acceptEvent('CHECK_IN')),
    changes: (a) => (isListAnswer(a) ? ['@store/configs'] : []),
  },
  fetchInbox: {
    run: (d) => d(fetchInbox({ offset: 0, count: 20 })),
    changes: (a) => (isListAnswer(a) ? ['@store/inbox'] : []),
  },
  sendInvite: { run: (d) => d(sendInvite(3)), changes: none, result: () => ({ status: false }) },
  inboxDecline: { run: (d) => d(inboxDecline(4)), changes: none },
  inboxAccept: { run: (d) => d(inboxAccept(4)), changes: none },
  inboxConfirm: { run: (d) => d(inboxConfirm(4)), changes: (a) => (isRecordAnswer(a) ? ['@store/user'] : []) },
  fetchUsersList: { run: (d) => d(fetchUsersList()), changes: (a) => (isListAnswer(a) ? ['@store/users-list'] : []) },
  checkDeviceVersion: { run: (d) => d(checkDeviceVersion()), changes: none, result: () => true },
  updateDeviceTimezone: { run: (d) => d(updateDeviceTimezone()), changes: none, result: () => true },
  checkUserToken: {
    run: (d) => d(checkUserToken()),
    changes: (a) => (isFailure(a) || a === 'wrong types' ? [] : SESSION_SLICES),
    result: (a) => ({ status: isFailure(a) ? 'internal_error' : a === 'wrong types' }),
  },
  checkUserCode: {
    run: (d) => d(checkUserCode({ userId: 1 })),
    changes: none,
    // A 401 is the backend's refusal; every other malformed answer is a failure.
    result: (a) => ({ status: false, outcome: a === 'status 401' ? 'wrong-code' : 'unreachable' }),
  },
  getUserCode: {
    run: (d) => d(getUserCode({ username: 'ann' })),
    changes: none,
    result: () => false,
  },
  doLogout: { run: (d) => d(doLogout()), changes: () => SESSION_SLICES },
};

const cases = Object.entries(operations).flatMap(([name, operation]) =>
  (Object.keys(answers) as AnswerName[]).map((answer) => [name, answer, operation] as const),
);

// Jest fails a test on an uncaught error or an unhandled rejection, so each passing case also shows none.
describe.each(cases)('%s given %s', (_name, answer, operation) => {
  it('settles, changes only what the rules allow and leaves a readable document', async () => {
    const lines = captureConsole();
    const { client } = fakeBackend({ '*': answers[answer] });
    const { store, persisted } = makeTestStore({ client, document: before });
    store.dispatch({ type: '@inbox/SEND_INVITE' });
    const initial = store.getState();

    const result = operation.run(store.dispatch, store.getState);
    // Long enough for the two deadlines of an operation that makes two requests, and for the upload's own.
    await jest.advanceTimersByTimeAsync(Math.max(10_000, UPLOAD_TIMEOUT_MS));
    const settled = await result;

    if (operation.result) expect(settled).toEqual(operation.result(answer));
    const allowed = operation.changes(answer);
    const after = new Map(Object.entries(store.getState()));
    for (const [key, slice] of Object.entries(initial).filter(([k]) => !allowed.includes(k))) {
      expect([key, after.get(key)]).toEqual([key, slice]);
    }
    if (allowed.includes('@store/auth')) expect(store.getState()['@store/auth']).toEqual({ token: '' });

    const document = await persisted();
    expect(Object.keys(document)).toHaveLength(6);
    for (const line of lines) {
      expect(line).not.toContain(SESSION_TOKEN);
      expect(line).not.toContain(PUSH_TOKEN);
    }
  });
});
