import type { ApiClient } from '@/api/apiClient';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore } from '@/test/storeTestUtils';
import { effects } from '@/store/effects';
import { selectedToasts } from '@/store/toasts';
import type { RootState } from '@/store/types';
import { selectedBalance } from '@/store/user/balance';
import {
  fetchInbox,
  hideInboxNotification,
  inboxAccept,
  inboxConfirm,
  inboxDecline,
  selectedInbox,
  selectedLastTimeInboxEvent,
  selectedNotificationStatus,
  sendInvite,
} from './index';

const lines = captureConsoleOfEachTest();

const T = Date.parse('2026-03-01T10:00:00.000Z');
const at = (ms: number) => new Date(T + ms).toISOString();
const entry = (id: number, createdAt: unknown, status = 'CREATED') => ({ id, status, createdAt });

describe('fetchInbox', () => {
  type Stored = { lastTimeInboxEvent?: number; isShowNotification?: boolean };

  it.each<[string, Stored, unknown[], Stored]>([
    [
      'the first fetch ever raises the badge',
      {},
      [entry(1, at(-5)), entry(2, at(0))],
      { lastTimeInboxEvent: T, isShowNotification: true },
    ],
    [
      'an equal newest time raises nothing',
      { lastTimeInboxEvent: T, isShowNotification: false },
      [entry(2, at(0), 'ACCEPTED')],
      { lastTimeInboxEvent: T, isShowNotification: false },
    ],
    [
      'an entry 1 ms newer raises the badge',
      { lastTimeInboxEvent: T, isShowNotification: false },
      [entry(2, at(0)), entry(3, at(1))],
      { lastTimeInboxEvent: T + 1, isShowNotification: true },
    ],
    [
      'an empty list keeps the time and the flag',
      { lastTimeInboxEvent: T, isShowNotification: true },
      [],
      { lastTimeInboxEvent: T, isShowNotification: true },
    ],
    [
      'an unreadable createdAt raises nothing',
      { lastTimeInboxEvent: T, isShowNotification: false },
      [entry(3, at(60_000)), entry(4, 'yesterday')],
      { lastTimeInboxEvent: T, isShowNotification: false },
    ],
    ['an entry without createdAt raises nothing', {}, [entry(3, at(60_000)), { id: 5 }], {}],
  ])('%s', async (_name, stored, answer, expected) => {
    const backend = fakeBackend({ 'GET /v1/inbox': { json: answer } });
    const { store, persisted } = makeTestStore({
      client: backend.client,
      document: { '@store/inbox': { inbox: [entry(0, at(-9))], ...stored } },
    });
    await store.dispatch(fetchInbox({ offset: 40, count: 20 }));

    expect(backend.requests.map((r) => [r.url, r.body])).toEqual([['/v1/inbox', undefined]]);
    expect(selectedInbox(store.getState())).toEqual(answer);
    expect(selectedLastTimeInboxEvent(store.getState())).toBe(expected.lastTimeInboxEvent);
    expect(selectedNotificationStatus(store.getState())).toBe(expected.isShowNotification === true);
    expect((await persisted())['@store/inbox']).toEqual({ inbox: answer, ...expected });
    expect(lines.at(-1)).toBe(`[@store/inbox] set inbox ${answer.length}`);
  });

  it('finds the newest entry of a list too long to be spread into one call', async () => {
    const long = Array.from({ length: 200_000 }, (_, index) => entry(index + 1, at(index === 150_000 ? 7 : -index)));
    const { client } = fakeBackend({ 'GET /v1/inbox': { json: long } });
    const { store } = makeTestStore({ client, document: { '@store/inbox': { lastTimeInboxEvent: T } } });
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    expect(selectedLastTimeInboxEvent(store.getState())).toBe(T + 7);
    expect(selectedNotificationStatus(store.getState())).toBe(true);
  });

  it.each([
    ['a record', { json: { inbox: [entry(1, at(60_000))] } }],
    ['null', { raw: 'null' }],
    ['a text', { raw: '"[]"' }],
  ])('changes and logs nothing for an answer that is %s', async (_name, reply) => {
    const { client } = fakeBackend({ 'GET /v1/inbox': reply });
    const stored = { inbox: [entry(0, at(-9))], lastTimeInboxEvent: T, isShowNotification: false };
    const { store } = makeTestStore({ client, document: { '@store/inbox': stored } });
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    expect(store.getState()['@store/inbox']).toEqual(stored);
    expect(lines).toEqual([]);
  });

  it('keeps what a poll brings unchanged as the held objects: the whole list, or each unchanged entry', () => {
    const held = [entry(1, at(0)), entry(2, at(1)), entry(3, at(2))];
    const { store } = makeTestStore({ document: { '@store/inbox': { inbox: held } } });
    const inbox = () => store.getState()['@store/inbox'].inbox ?? [];

    store.dispatch({ type: '@inbox/SET_INBOX', inbox: held.map((e) => ({ ...e })) });
    expect(inbox()).toBe(held);

    // One entry answered, and one new entry ahead of the rest: every other entry is the one held before.
    const changed = [entry(4, at(3)), { ...held[0] }, entry(2, at(1), 'ACCEPTED'), { ...held[2] }];
    store.dispatch({ type: '@inbox/SET_INBOX', inbox: changed });
    expect(inbox()).toEqual(changed);
    expect(inbox()[1]).toBe(held[0]);
    expect(inbox()[2]).toBe(changed[2]);
    expect(inbox()[3]).toBe(held[2]);
  });

  it('lowers the badge and keeps the time, so only a still newer entry raises it again', async () => {
    const answers = [[entry(1, at(0))], [entry(1, at(0))], [entry(1, at(0)), entry(2, at(5))]];
    const { client } = fakeBackend({ 'GET /v1/inbox': () => ({ json: answers.shift() }) });
    const { store } = makeTestStore({ client });
    await store.dispatch(fetchInbox());
    store.dispatch(hideInboxNotification());
    await store.dispatch(fetchInbox());
    expect(selectedNotificationStatus(store.getState())).toBe(false);
    await store.dispatch(fetchInbox());
    expect(selectedNotificationStatus(store.getState())).toBe(true);
    expect(selectedLastTimeInboxEvent(store.getState())).toBe(T + 5);
  });
});

describe('sendInvite', () => {
  function signedInWith(client: ApiClient, balance: unknown, spendsConfig: unknown) {
    return makeTestStore({
      client,
      document: { '@store/user': { userInfo: { name: 'Ann', balance } }, '@store/configs': { spendsConfig } },
      effects,
    });
  }
  const toastTexts = (state: RootState) => selectedToasts(state).map((t) => [t.type, t.message]);

  it.each([
    ['a sent invite lowers the balance by the price text "25"', { status: true }, { status: true }, 75, []],
    [
      'a refusal with another message counts as done, without toast',
      { status: false, message: 'ALREADY_INVITED' },
      { status: true },
      '100',
      [],
    ],
    ['a refusal with no message counts as done', { status: false }, { status: true }, '100', []],
    [
      'a refusal for the balance shows the toast',
      { status: false, message: 'INSUFFICIENT_BALANCE' },
      { status: false },
      '100',
      [['error', 'Insufficient balance']],
    ],
  ])('%s', async (_name, json, result, balance, toasts) => {
    const backend = fakeBackend({ 'POST /v1/inbox/u%2F1%3Fx': { json } });
    const { store } = signedInWith(backend.client, '100', [{ type: 'INVITE', amount: '25' }]);
    await expect(store.dispatch(sendInvite('u/1?x'))).resolves.toEqual(result);
    expect(backend.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1/inbox/u%2F1%3Fx', undefined],
    ]);
    expect(selectedBalance(store.getState())).toBe(balance);
    expect(toastTexts(store.getState())).toEqual(toasts);
  });

  it('stops with the toast and without a request when the balance is too low', async () => {
    const backend = fakeBackend();
    const { store } = signedInWith(backend.client, '24', [{ type: 'INVITE', amount: 25 }]);
    await expect(store.dispatch(sendInvite(7))).resolves.toEqual({ status: false });
    expect(backend.requests).toEqual([]);
    expect(toastTexts(store.getState())).toEqual([['error', 'Insufficient balance']]);
  });

  it.each([
    ['never loaded', undefined],
    ['without an invite price', [{ type: 'OTHER', amount: 1 }]],
  ])('stops silently when the prices are %s', async (_name, spends) => {
    const backend = fakeBackend();
    const { store } = signedInWith(backend.client, 100, spends);
    await expect(store.dispatch(sendInvite(7))).resolves.toEqual({ status: false });
    expect(backend.requests).toEqual([]);
    expect(toastTexts(store.getState())).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('answers false without a toast when the request fails, and logs the failure', async () => {
    const { client } = fakeBackend({ 'POST /v1/inbox/7': 'hang' });
    const { store } = signedInWith(client, 100, [{ type: 'INVITE', amount: 25 }]);
    const result = store.dispatch(sendInvite(7));
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toEqual({ status: false });
    expect(toastTexts(store.getState())).toEqual([]);
    expect(selectedBalance(store.getState())).toBe(100);
    expect(lines).toEqual(['[@store/inbox] sendInvite Cancelled request. Took longer than 5000ms.']);
  });

  it('lowers the balance twice for two quick invites', async () => {
    const { client } = fakeBackend({
      'POST /v1/inbox/1': { json: { status: true } },
      'POST /v1/inbox/2': { json: { status: true } },
    });
    const { store } = signedInWith(client, 100, [{ type: 'INVITE', amount: 25 }]);
    await Promise.all([store.dispatch(sendInvite(1)), store.dispatch(sendInvite(2))]);
    expect(selectedBalance(store.getState())).toBe(50);
  });
});

describe('the handshake', () => {
  it.each([
    ['inboxDecline', inboxDecline, 'decline'],
    ['inboxAccept', inboxAccept, 'accept'],
    ['inboxConfirm', inboxConfirm, 'confirm'],
  ] as const)(
    '%s posts to the encoded entry path, logs the whole answer and answers true',
    async (_name, operation, step) => {
      const backend = fakeBackend({
        [`POST /v1/inbox/9%2F..%2F1/${step}`]: { json: { status: true, entry: { id: 9 } } },
        'GET /v1/user': { json: { balance: 80 } },
      });
      const { store } = makeTestStore({
        client: backend.client,
        document: { '@store/inbox': { inbox: [entry(9, at(0))] } },
      });
      await expect(store.dispatch(operation('9/../1'))).resolves.toBe(true);
      await jest.advanceTimersByTimeAsync(0);
      const paths = backend.requests.map((r) => r.path);
      expect(paths).toEqual([`/v1/inbox/9%2F..%2F1/${step}`, ...(step === 'confirm' ? ['/v1/user'] : [])]);
      expect(lines[0]).toBe(`[@store/inbox] ${step} response {"status":true,"entry":{"id":9}}`);
      expect(selectedInbox(store.getState())).toEqual([entry(9, at(0))]);
    },
  );

  it.each([
    ['inboxDecline', inboxDecline],
    ['inboxAccept', inboxAccept],
    ['inboxConfirm', inboxConfirm],
  ] as const)('%s logs a failure under its name, answers false and fetches nothing more', async (name, operation) => {
    const backend = fakeBackend();
    const { store } = makeTestStore({ client: backend.client });
    await expect(store.dispatch(operation(4))).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.requests).toHaveLength(1);
    expect(lines).toEqual([`[@store/inbox] ${name} {"status":404,"data":{"error":"no route"}}`]);
  });
});
