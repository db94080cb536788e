import type { ApiClient } from '@/api/apiClient';
import { FAILURES, answerTimeOf, refusal } from '@/test/outcomeKinds';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore, type Reply } from '@/test/storeTestUtils';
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

  describe('counts only what the inbox shows by age band', () => {
    const ADULT = '1990-01-01T00:00:00.000Z';
    const MINOR = '2014-01-01T00:00:00.000Z';
    // An invite to the person (id 1) from `birthDate`, and one they sent to `birthDate`.
    const from = (id: number, createdAt: string, birthDate?: string) => ({
      ...entry(id, createdAt),
      sender: { id: 100 + id, birthDate },
      receiver: { id: 1 },
    });
    const to = (id: number, createdAt: string, birthDate?: string) => ({
      ...entry(id, createdAt),
      sender: { id: 1 },
      receiver: { id: 100 + id, birthDate },
    });

    it.each<[string, string, unknown[], number | undefined]>([
      ["an adult's newer invite from a minor", ADULT, [from(1, at(0), ADULT), from(2, at(9), MINOR)], T],
      ["an adult's newer invite to a minor", ADULT, [from(1, at(0), ADULT), to(2, at(9), MINOR)], T],
      ["a minor's newer invite from an adult", MINOR, [from(1, at(0), MINOR), from(2, at(9), ADULT)], T],
      ["a minor's newer invite from someone of no known age", MINOR, [from(1, at(0), MINOR), from(2, at(9))], T],
      ["a minor's only entry, from an adult", MINOR, [from(2, at(9), ADULT)], undefined],
      ['the same invites within the band', ADULT, [from(1, at(0), ADULT), from(2, at(9), ADULT)], T + 9],
    ])('%s raises no badge beyond what is shown', async (_name, birthDate, answer, newest) => {
      const { client } = fakeBackend({ 'GET /v1/inbox': { json: answer } });
      const { store } = makeTestStore({ client, document: { '@store/user': { userInfo: { id: 1, birthDate } } } });
      await store.dispatch(fetchInbox());
      expect(selectedLastTimeInboxEvent(store.getState())).toBe(newest);
      expect(selectedNotificationStatus(store.getState())).toBe(newest !== undefined);
      // The list keeps every entry: the inbox page leaves out the hidden ones as it draws them.
      expect(selectedInbox(store.getState())).toEqual(answer);
    });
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

  const FAILED = [['error', 'The invite was not sent. Try again.']];
  type Case = [string, Reply, { status: boolean }, string | number, (string | undefined)[][]];
  it.each<Case>([
    [
      'a sent invite lowers the balance by the price text "25"',
      { json: { status: true } },
      { status: true },
      75,
      [[undefined, 'Invite sent']],
    ],
    [
      'ALREADY_INVITED',
      refusal('ALREADY_INVITED'),
      { status: true },
      '100',
      [['error', 'You have already invited this person.']],
    ],
    [
      'USER_UNAVAILABLE',
      refusal('USER_UNAVAILABLE'),
      { status: true },
      '100',
      [['error', "This person can't be invited."]],
    ],
    [
      'CANNOT_INVITE_SELF',
      refusal('CANNOT_INVITE_SELF'),
      { status: true },
      '100',
      [['error', "This person can't be invited."]],
    ],
    [
      'a refusal the app does not know',
      refusal('SOMETHING_NEW'),
      { status: true },
      '100',
      [['error', 'Internal error']],
    ],
    ['a refusal with no message', refusal(), { status: true }, '100', [['error', 'Internal error']]],
    [
      'a refusal as a 409',
      { status: 409, json: { message: 'ALREADY_INVITED' } },
      { status: true },
      '100',
      [['error', 'You have already invited this person.']],
    ],
    [
      'a refusal for the balance',
      refusal('INSUFFICIENT_BALANCE'),
      { status: false },
      '100',
      [['error', 'Insufficient balance']],
    ],
    [
      'a refusal across the age bands says so and counts as done',
      refusal('AGE_BAND'),
      { status: true },
      '100',
      [['error', "You can't invite this person."]],
    ],
    ...FAILURES.map(([name, reply]): Case => [name, reply, { status: false }, '100', FAILED]),
  ])('%s', async (_name, reply, result, balance, toasts) => {
    const backend = fakeBackend({ 'POST /v1/inbox/u%2F1%3Fx': reply });
    const { store } = signedInWith(backend.client, '100', [{ type: 'INVITE', amount: '25' }]);
    const sent = store.dispatch(sendInvite('u/1?x'));
    await jest.advanceTimersByTimeAsync(answerTimeOf(reply));
    await expect(sent).resolves.toEqual(result);
    expect(backend.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1/inbox/u%2F1%3Fx', undefined],
    ]);
    expect(selectedBalance(store.getState())).toBe(balance);
    expect(toastTexts(store.getState())).toEqual(toasts);
  });

  describe('between a minor and an adult', () => {
    // On 15 June 2026: born 2008-06-16 is 17 for one more day, born 2008-06-15 has just turned 18.
    const MINOR = '2008-06-16T00:00:00.000Z';
    const ADULT = '2008-06-15T00:00:00.000Z';
    beforeEach(() => jest.setSystemTime(new Date('2026-06-15T08:00:00.000Z')));

    it.each<[string, string | undefined, { birthDate?: string } | undefined, boolean]>([
      ['an adult to a minor', ADULT, { birthDate: MINOR }, false],
      ['a minor to an adult', MINOR, { birthDate: ADULT }, false],
      ['a minor to someone without a birth date', MINOR, {}, false],
      ['a minor to someone whose record is not given', MINOR, undefined, false],
      ['someone whose age is not known to a minor', undefined, { birthDate: MINOR }, false],
      ['a minor to a minor', MINOR, { birthDate: MINOR }, true],
      ['an adult to someone without a birth date', ADULT, {}, true],
    ])('%s: sent %p', async (_name, own, invitee, isSent) => {
      const backend = fakeBackend({ 'POST /v1/inbox/7': { json: { status: true } } });
      const { store } = makeTestStore({
        client: backend.client,
        document: {
          '@store/user': { userInfo: { id: 1, birthDate: own, balance: 100 } },
          '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 25 }] },
        },
        effects,
      });
      await expect(store.dispatch(sendInvite(7, invitee))).resolves.toEqual({ status: true });
      expect(backend.requests).toHaveLength(isSent ? 1 : 0);
      expect(selectedBalance(store.getState())).toBe(isSent ? 75 : 100);
      expect(toastTexts(store.getState())).toEqual(
        isSent ? [[undefined, 'Invite sent']] : [['error', "You can't invite this person."]],
      );
    });
  });

  it('stops with the toast and without a request when the balance is too low', async () => {
    const backend = fakeBackend();
    const { store } = signedInWith(backend.client, '24', [{ type: 'INVITE', amount: 25 }]);
    await expect(store.dispatch(sendInvite(7))).resolves.toEqual({ status: false });
    expect(backend.requests).toEqual([]);
    expect(toastTexts(store.getState())).toEqual([['error', 'Insufficient balance']]);
  });

  describe('without an invite price', () => {
    const invitePrices = { json: [{ type: 'INVITE', amount: 25 }] };

    it.each<[string, Reply]>([
      ['no answer in time', 'hang'],
      ['a network error', 'network-error'],
      ['a 500', { status: 500, raw: 'oops' }],
      ['a 503', { status: 503, raw: 'Service Unavailable' }],
      ['an answer that is no list', { json: { spends: [] } }],
    ])('asks for the prices again and, after %s, says so and sends no invite', async (_name, reply) => {
      const backend = fakeBackend({ 'GET /v1/spends': reply, 'POST /v1/inbox/7': { json: { status: true } } });
      const { store } = signedInWith(backend.client, 100, undefined);
      let result: unknown;
      void store.dispatch(sendInvite(7)).then((settled) => (result = settled));
      // On in small steps, so that the toast is looked at well within its lifetime.
      while (result === undefined) await jest.advanceTimersByTimeAsync(100);
      expect(result).toEqual({ status: false });
      expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/spends']);
      expect(toastTexts(store.getState())).toEqual([['error', "Couldn't load the prices. Try again."]]);
      expect(selectedBalance(store.getState())).toBe(100);
    });

    it('asks for the prices again and sends the invite once they are there', async () => {
      const backend = fakeBackend({ 'GET /v1/spends': invitePrices, 'POST /v1/inbox/7': { json: { status: true } } });
      const { store } = signedInWith(backend.client, 100, undefined);
      await expect(store.dispatch(sendInvite(7))).resolves.toEqual({ status: true });
      expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/spends', 'POST /v1/inbox/7']);
      expect(selectedBalance(store.getState())).toBe(75);
      expect(toastTexts(store.getState())).toEqual([[undefined, 'Invite sent']]);
    });

    it('asks once for two quick taps', async () => {
      const backend = fakeBackend({ 'GET /v1/spends': invitePrices, 'POST /v1/inbox/7': { json: { status: true } } });
      const { store } = signedInWith(backend.client, 100, undefined);
      await Promise.all([store.dispatch(sendInvite(7)), store.dispatch(sendInvite(7))]);
      expect(backend.seen('GET', '/v1/spends')).toHaveLength(1);
    });

    it('says so without asking again when the prices came without one', async () => {
      const backend = fakeBackend({ 'GET /v1/spends': invitePrices });
      const { store } = signedInWith(backend.client, 100, [{ type: 'OTHER', amount: 1 }]);
      await expect(store.dispatch(sendInvite(7))).resolves.toEqual({ status: false });
      expect(backend.requests).toEqual([]);
      expect(toastTexts(store.getState())).toEqual([['error', "Couldn't load the prices. Try again."]]);
    });
  });

  it('logs a failed request', async () => {
    const { client } = fakeBackend({ 'POST /v1/inbox/7': 'hang' });
    const { store } = signedInWith(client, 100, [{ type: 'INVITE', amount: 25 }]);
    const result = store.dispatch(sendInvite(7));
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toEqual({ status: false });
    expect(lines.filter((line) => line.includes('[@store/inbox]'))).toEqual([
      '[@store/inbox] sendInvite Cancelled request. Took longer than 5000ms.',
    ]);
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
