import type { ApiClient } from '@/api/apiClient';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore } from '@/test/storeTestUtils';
import type { ListedUser } from '@/api/records';
import { userActions } from '@/store/user';
import { fetchUsersList, releaseUsersBehind, selectedListUsers, type UserSlot } from './index';

const lines = captureConsoleOfEachTest();
const timetable = answerDelaysOfEachTest();

const users = (from: number, count: number): ListedUser[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/** The list as ids, with "-" for an empty slot. */
const shape = (list: readonly UserSlot[]) => list.map((slot) => (slot === null ? '-' : slot.id));

function storeHolding(client: ApiClient, count: number) {
  const { store } = makeTestStore({ client });
  store.dispatch({ type: '@users-list/SET_USERS_LIST', list: users(1, count) });
  return store;
}

describe('fetchUsersList', () => {
  it.each([
    ['appending 5 to 8', 8, 5, false, [1, 2, 3, 4, 5, 6, 7, 8, 101, 102, 103, 104, 105]],
    ['a fresh start with 15', 4, 15, true, users(101, 15).map((user) => user.id)],
    ['appending an empty page to 12', 12, 0, false, users(1, 12).map((user) => user.id)],
  ])(
    '%s keeps every user of the list and the page at their positions',
    async (_name, held, pageSize, clean, expected) => {
      const backend = fakeBackend({ 'GET /v1/users': { json: users(101, pageSize) } });
      const store = storeHolding(backend.client, held);
      await store.dispatch(fetchUsersList({ clean }));
      expect(shape(selectedListUsers(store.getState()))).toEqual(expected);
      expect(backend.requests.map((r) => [r.url, r.body])).toEqual([['/v1/users', undefined]]);
    },
  );

  it.each<[string, [number, boolean][], number[], (number | '-')[]]>([
    // [case, requests as [leaves at ms, clean], answer delays in leaving order, the list afterwards]
    [
      'two appends answered in turn',
      [
        [0, false],
        [100, false],
      ],
      [300, 100],
      [1, 2, 201, 202, 101, 102],
    ],
    [
      'two appends answered in order',
      [
        [0, false],
        [100, false],
      ],
      [200, 300],
      [1, 2, 101, 102, 201, 202],
    ],
    [
      'an append overtaken by a later fresh start',
      [
        [0, false],
        [100, true],
      ],
      [300, 50],
      [201, 202],
    ],
    [
      'an append that left after a fresh start but lands first',
      [
        [0, true],
        [100, false],
      ],
      [300, 50],
      [101, 102, 201, 202],
    ],
    [
      'two fresh starts answered in turn',
      [
        [0, true],
        [100, true],
      ],
      [300, 50],
      [201, 202],
    ],
    [
      'five appends that overlap',
      [
        [0, false],
        [10, false],
        [20, false],
        [30, false],
        [40, false],
      ],
      [500, 400, 300, 200, 100],
      [1, 2, 501, 502, 401, 402, 301, 302, 201, 202, 101, 102],
    ],
  ])('loses no page to overlapping requests: %s', async (_case, requests, delays, expected) => {
    let served = 0;
    const { client } = fakeBackend({ 'GET /v1/users': () => ({ json: users(++served * 100 + 1, 2) }) });
    timetable.answerAfter('GET /v1/users', ...delays);
    const store = storeHolding(client, 2);
    const running: Promise<void>[] = [];
    let now = 0;
    for (const [leavesAt, clean] of requests) {
      await jest.advanceTimersByTimeAsync(leavesAt - now);
      now = leavesAt;
      running.push(store.dispatch(fetchUsersList({ clean })));
    }
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all(running);
    expect(shape(selectedListUsers(store.getState()))).toEqual(expected);
  });

  it('lets an append that waited for a failed fresh start add its page to the list as it stands', async () => {
    const answers = [{ status: 500, json: {} }, { json: users(201, 2) }];
    const { client } = fakeBackend({ 'GET /v1/users': () => answers.shift() ?? { json: [] } });
    timetable.answerAfter('GET /v1/users', 300, 50);
    const store = storeHolding(client, 2);
    const freshStart = store.dispatch(fetchUsersList({ clean: true }));
    const append = store.dispatch(fetchUsersList());
    await jest.advanceTimersByTimeAsync(100);
    expect(shape(selectedListUsers(store.getState()))).toEqual([1, 2]);
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([freshStart, append]);
    expect(shape(selectedListUsers(store.getState()))).toEqual([1, 2, 201, 202]);
  });

  it.each([
    ['an answer that is no list', { json: { users: [] } }, []],
    [
      'a failure',
      { status: 500, json: { error: 'x' } },
      ['[@store/users-list] fetchUsersList {"status":500,"data":{"error":"x"}}'],
    ],
  ])('keeps the list after %s', async (_name, reply, logged) => {
    const { client } = fakeBackend({ 'GET /v1/users': reply });
    const store = storeHolding(client, 3);
    await store.dispatch(fetchUsersList({ clean: true }));
    expect(shape(selectedListUsers(store.getState()))).toEqual([1, 2, 3]);
    expect(lines.filter((l) => l.startsWith('[@store/users-list]'))).toEqual(logged);
  });

  it('is never persisted', async () => {
    const { client } = fakeBackend({ 'GET /v1/users': { json: users(1, 3) } });
    const { store, persisted } = makeTestStore({ client });
    await store.dispatch(fetchUsersList());
    expect((await persisted())['@store/users-list']).toEqual({});
  });
});

describe('releaseUsersBehind', () => {
  it.each<[string, (number | null)[], number, (number | '-')[]]>([
    [
      'far behind a deck deep in the list',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      9,
      ['-', '-', '-', '-', '-', '-', '-', '-', 9, 10, 11, 12],
    ],
    ['all but the step back of a deck on the last user', [1, 2, 3, 4], 3, ['-', '-', 3, 4]],
    ['behind a deck past the end, whatever the list holds', [1, 2, 3], 7, ['-', '-', '-']],
    ['nothing before the second user', [1, 2, 3], 1, [1, 2, 3]],
  ])('releases the users %s, keeping the positions', (_case, list, position, expected) => {
    const { store } = makeTestStore();
    store.dispatch({ type: '@users-list/SET_USERS_LIST', list: list.map((id) => (id === null ? null : { id })) });
    store.dispatch(releaseUsersBehind(position));
    expect(shape(selectedListUsers(store.getState()))).toEqual(expected);
  });

  it('stores nothing again when nothing is left to release', () => {
    const { store } = makeTestStore();
    store.dispatch({ type: '@users-list/SET_USERS_LIST', list: [null, null, { id: 3 }, { id: 4 }] });
    const before = store.getState();
    store.dispatch(releaseUsersBehind(3));
    expect(store.getState()).toBe(before);
  });
});

describe('age bands', () => {
  // On 15 June 2026: born 2008-06-16 is 17 for one more day, born 2008-06-15 has just turned 18.
  const TODAY = '2026-06-15T08:00:00.000Z';
  const MINOR = '2008-06-16T00:00:00.000Z';
  const ADULT = '2008-06-15T00:00:00.000Z';
  beforeEach(() => jest.setSystemTime(new Date(TODAY)));

  const page: ListedUser[] = [
    { id: 1, birthDate: ADULT },
    { id: 2, birthDate: MINOR },
    { id: 3 },
    { id: 4, birthDate: '2000-01-01T00:00:00.000Z' },
    { id: 5, birthDate: '2013-01-01T00:00:00.000Z' },
    { id: 6, birthDate: 'soon' },
  ];

  function storeOf(ownBirthDate: string | undefined, list: readonly unknown[] = page) {
    const { client } = fakeBackend({ 'GET /v1/users': { json: list } });
    const { store } = makeTestStore({
      client,
      document: { '@store/user': { userInfo: { id: 9, birthDate: ownBirthDate } } },
    });
    return store;
  }

  it.each<[string, string | undefined, number[]]>([
    ['an adult, no minor', ADULT, [1, 3, 4, 6]],
    ['a minor, only minors: nobody without a readable birth date', MINOR, [2, 5]],
    ['a person whose age is not known, no minor', undefined, [1, 3, 4, 6]],
  ])('hands out to %s', async (_case, own, shown) => {
    const store = storeOf(own);
    await store.dispatch(fetchUsersList({ clean: true }));
    expect(shape(selectedListUsers(store.getState()))).toEqual(shown);
  });

  it('follows the birth date the profile holds now, and the birthday when it comes', async () => {
    const store = storeOf(MINOR);
    await store.dispatch(fetchUsersList({ clean: true }));
    store.dispatch(userActions.setUserInfo({ id: 9, birthDate: '1990-01-01T00:00:00.000Z' }));
    expect(shape(selectedListUsers(store.getState()))).toEqual([1, 3, 4, 6]);

    store.dispatch(userActions.setUserInfo({ id: 9, birthDate: '2010-06-15T00:00:00.000Z' }));
    expect(shape(selectedListUsers(store.getState()))).toEqual([2, 5]);
    // A day later, the one who was 17 has turned 18.
    jest.setSystemTime(new Date('2026-06-16T08:00:00.000Z'));
    expect(shape(selectedListUsers(store.getState()))).toEqual([5]);
  });

  it('appends pages and releases users behind by the positions of the list handed out', async () => {
    const store = storeOf(ADULT);
    await store.dispatch(fetchUsersList({ clean: true }));
    await store.dispatch(fetchUsersList());
    const shown = selectedListUsers(store.getState());
    expect(shape(shown)).toEqual([1, 3, 4, 6, 1, 3, 4, 6]);

    store.dispatch(releaseUsersBehind(6));
    expect(shape(selectedListUsers(store.getState()))).toEqual(['-', '-', '-', '-', '-', 3, 4, 6]);
  });
});
