import { captureConsoleOfEachTest, fakeBackend, makeTestStore } from '@/test/storeTestUtils';
import type { ListedUser } from '@/store/records';
import { fetchUsersList, selectedListUsers, type UserSlot } from './index';

const lines = captureConsoleOfEachTest();

const users = (from: number, count: number): ListedUser[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/** The list as ids, with "-" for an empty slot. */
const shape = (list: readonly UserSlot[]) => list.map((slot) => (slot === null ? '-' : slot.id));

function storeHolding(count: number) {
  const { store } = makeTestStore();
  store.dispatch({ type: '@users-list/SET_USERS_LIST', list: users(1, count) });
  return store;
}

describe('fetchUsersList', () => {
  it.each([
    ['appending 5 to 8', 8, 5, false, ['-', '-', '-', 4, 5, 6, 7, 8, 101, 102, 103, 104, 105]],
    ['appending 3 to 7', 7, 3, false, [1, 2, 3, 4, 5, 6, 7, 101, 102, 103]],
    ['a fresh start with 15', 4, 15, true, ['-', '-', '-', '-', '-', 106, 107, 108, 109, 110, 111, 112, 113, 114, 115]],
    ['appending an empty page to 12', 12, 0, false, ['-', '-', 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a fresh start with exactly 10', 3, 10, true, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110]],
  ])('%s keeps the last 10 users at their positions', async (_name, held, pageSize, clean, expected) => {
    const backend = fakeBackend({ 'GET /v1/users': { json: users(101, pageSize) } });
    const store = storeHolding(held);
    await store.dispatch(fetchUsersList({ clean }));
    expect(shape(selectedListUsers(store.getState()))).toEqual(expected);
    expect(backend.requests.map((r) => [r.url, r.body])).toEqual([['/v1/users', undefined]]);
  });

  it('appends to the list held when the request left, so the later of two overlapping appends wins', async () => {
    const pages = [users(101, 2), users(201, 2)];
    fakeBackend({ 'GET /v1/users': () => ({ json: pages.shift() }) });
    const store = storeHolding(2);
    await Promise.all([store.dispatch(fetchUsersList()), store.dispatch(fetchUsersList())]);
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
    fakeBackend({ 'GET /v1/users': reply });
    const store = storeHolding(3);
    await store.dispatch(fetchUsersList({ clean: true }));
    expect(shape(selectedListUsers(store.getState()))).toEqual([1, 2, 3]);
    expect(lines.filter((l) => l.startsWith('[@store/users-list]'))).toEqual(logged);
  });

  it('is never persisted', async () => {
    fakeBackend({ 'GET /v1/users': { json: users(1, 3) } });
    const { store, persisted } = makeTestStore();
    await store.dispatch(fetchUsersList());
    expect((await persisted())['@store/users-list']).toEqual({});
  });
});
