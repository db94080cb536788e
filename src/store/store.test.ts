import type { UnknownAction } from 'redux';
import { makeStore, STATE_KEY, createAppStore } from './index';
import { memoryStorage } from '@/test/storeTestUtils';
import type { SecureStorage } from './persistence/secureStorage';
import type { DeferredAction, EffectRoutine } from './types';

const STORE_KEYS = ['@store/toasts', '@store/auth', '@store/user', '@store/inbox', '@store/users-list', '@store/configs'];

let logLines: string[];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logLines.push(line);
  });
});

describe('building the store from the persisted document', () => {
  it('starts every slice at its initial state on empty storage and writes six members on the first action', async () => {
    const { storage, items } = memoryStorage();
    const store = await createAppStore(storage);
    expect(store.getState()['@store/auth']).toEqual({ token: '' });
    expect(items.size).toBe(0);

    store.dispatch({ type: '@user/SET_USER_INFO', userInfo: { name: 'Ann' } });
    await store.flushWrites();

    const document = JSON.parse(items.get(STATE_KEY)!);
    expect(Object.keys(document)).toEqual(STORE_KEYS);
    expect(document['@store/toasts']).toEqual({});
    expect(document['@store/users-list']).toEqual({});
    expect(document['@store/auth']).toEqual({ token: '' });
    expect(document['@store/user']).toEqual({ userInfo: { name: 'Ann' } });
  });

  it.each([
    ['not JSON', '{"@store/auth": '],
    ['a JSON list', '[1,2]'],
    ['empty text', ''],
  ])('treats a document that is %s as empty storage', async (_name, text) => {
    const { storage } = memoryStorage({ [STATE_KEY]: text });
    const store = await createAppStore(storage);
    expect(store.getState()['@store/auth']).toEqual({ token: '' });
    expect(store.getState()['@store/inbox']).toEqual({ inbox: [] });
  });

  it('treats storage that cannot be read (or decrypted) as empty', async () => {
    const storage: SecureStorage = {
      getItem: () => Promise.reject(new Error('bad key')),
      setItem: async () => undefined,
    };
    const store = await createAppStore(storage);
    expect(store.getState()['@store/user']).toEqual({ userInfo: {} });
  });

  it('restores persisted fields, drops unknown members and leaves unpersisted slices empty', async () => {
    const stored = {
      '@store/toasts': { toasts: [{ message: 'old', uuid: 'u1' }] },
      '@store/auth': { token: 'kept' },
      '@store/user': { userInfo: { name: 'Ann', balance: 40 } },
      '@store/users-list': {},
      '@store/somewhere-else': { secret: 1 },
    };
    const { storage, items } = memoryStorage({ [STATE_KEY]: JSON.stringify(stored) });
    const store = await createAppStore(storage);

    expect(store.getState()['@store/auth']).toEqual({ token: 'kept' });
    expect(store.getState()['@store/user']).toEqual({ userInfo: { name: 'Ann', balance: 40 } });
    expect(store.getState()['@store/users-list']).toEqual({});

    store.dispatch({ type: 'anything' });
    await store.flushWrites();
    const document = JSON.parse(items.get(STATE_KEY)!);
    expect(document).not.toHaveProperty('@store/somewhere-else');
    expect(document['@store/toasts']).toEqual({});
  });

  it('writes only whitelisted fields', async () => {
    const { storage, items } = memoryStorage();
    const store = makeStore({ storage, effects: [] });
    store.dispatch({ type: '@users-list/SET_USERS_LIST', list: [{ id: 1 }] });
    store.dispatch({ type: '@inbox/SET_INBOX', inbox: [{ id: 2 }] });
    await store.flushWrites();
    const document = JSON.parse(items.get(STATE_KEY)!);
    expect(document['@store/users-list']).toEqual({});
    expect(document['@store/inbox']).toEqual({ inbox: [{ id: 2 }] });
  });
});

describe('persistence writes', () => {
  it('complete in the order they were started, even when the storage answers out of order', async () => {
    const written: string[] = [];
    const delays = [30, 0, 10];
    const storage: SecureStorage = {
      getItem: async () => null,
      setItem: (_key, value) =>
        new Promise((resolve) =>
          setTimeout(() => {
            written.push(JSON.parse(value)['@store/auth'].token);
            resolve();
          }, delays.shift()),
        ),
    };
    const store = makeStore({ storage, effects: [] });
    ['a', 'b', 'c'].forEach((token) => store.dispatch({ type: '@auth/SET_USER_TOKEN', token }));
    const flushed = store.flushWrites();
    await jest.runAllTimersAsync();
    await flushed;
    expect(written).toEqual(['a', 'b', 'c']);
  });

  it('do not hold up dispatch and survive a failed write', async () => {
    let attempts = 0;
    const items = new Map<string, string>();
    const storage: SecureStorage = {
      getItem: async () => null,
      setItem: async (key, value) => {
        attempts += 1;
        if (attempts === 1) throw new Error('disk full');
        items.set(key, value);
      },
    };
    const store = makeStore({ storage, effects: [] });
    store.dispatch({ type: '@auth/SET_USER_TOKEN', token: 'first' });
    expect(store.getState()['@store/auth']).toEqual({ token: 'first' });
    store.dispatch({ type: '@auth/SET_USER_TOKEN', token: 'second' });
    await store.flushWrites();
    expect(JSON.parse(items.get(STATE_KEY)!)['@store/auth']).toEqual({ token: 'second' });
  });
});

describe('the middleware chain', () => {
  it('logs every plain action, but not a deferred one, and hands a deferred result back unchanged', () => {
    const { storage } = memoryStorage();
    const store = makeStore({ storage, effects: [] });
    const result = { status: true };
    const deferred: DeferredAction<typeof result> = (dispatch) => {
      dispatch({ type: '@inbox/SEND_INVITE' });
      dispatch({ type: '@inbox/SET_NOTIFICATION_STATUS', status: true });
      return result;
    };
    expect(store.dispatch(deferred)).toBe(result);
    expect(logLines).toEqual(['[STORE-ACTION] @inbox/SEND_INVITE', '[STORE-ACTION] @inbox/SET_NOTIFICATION_STATUS']);
  });

  it('runs handlers for every action of their type but calls each factory once, with a dispatch that runs deferred actions', () => {
    const { storage } = memoryStorage();
    const seen: string[] = [];
    let factoryCalls = 0;
    const routine: EffectRoutine = (onEveryAction) => {
      onEveryAction('@auth/SET_USER_TOKEN', (dispatch, getState) => {
        factoryCalls += 1;
        return (action: UnknownAction) => {
          seen.push(`first ${String(action.token)}`);
          dispatch((innerDispatch) => innerDispatch({ type: '@inbox/SET_NOTIFICATION_STATUS', status: true }));
          expect(getState()['@store/auth']).toEqual({ token: action.token });
        };
      });
      onEveryAction('@auth/SET_USER_TOKEN', () => (action) => seen.push(`second ${String(action.token)}`));
    };
    const store = makeStore({ storage, effects: [routine] });

    store.dispatch({ type: '@auth/SET_USER_TOKEN', token: 'a' });
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: '@auth/SET_USER_TOKEN', token: 'b' });

    expect(factoryCalls).toBe(1);
    expect(seen).toEqual(['first a', 'second a', 'first b', 'second b']);
    expect(store.getState()['@store/inbox']).toMatchObject({ isShowNotification: true });
  });
});
