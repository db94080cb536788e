import type { UnknownAction } from 'redux';
import { makeStore, STATE_KEY, createAppStore } from './index';
import { memoryStorage } from '@/test/storeTestUtils';
import type { SecureStorage } from '@/services/secure-storage/secureStorage';
import { selectedToken } from './auth';
import { selectedInbox } from './inbox';
import { toastsActions } from './toasts';
import type { DeferredAction, EffectRoutine } from './types';

const STORE_KEYS = [
  '@store/toasts',
  '@store/auth',
  '@store/user',
  '@store/inbox',
  '@store/users-list',
  '@store/configs',
];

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

    store.dispatch({ type: '@inbox/SEND_INVITE' });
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
  /**
   * A storage that records every document it was handed and the most writes that ran at once, failing the given
   * attempts. The writes take 50, 30, 70 and 40 ms by turns, so that of two writes running together the later
   * one could finish first.
   */
  function slowStorage(failingAttempts: readonly number[] = []) {
    const handed: string[] = [];
    const stored = new Map<string, string>();
    let running = 0;
    let mostAtOnce = 0;
    const storage: SecureStorage = {
      getItem: async () => null,
      setItem: (key, value) => {
        handed.push(value);
        const attempt = handed.length;
        running += 1;
        mostAtOnce = Math.max(mostAtOnce, running);
        return new Promise((resolve, reject) =>
          setTimeout(
            () => {
              running -= 1;
              if (failingAttempts.includes(attempt)) {
                reject(new Error('disk full'));
              } else {
                stored.set(key, value);
                resolve();
              }
            },
            [50, 30, 70, 40][(attempt - 1) % 4],
          ),
        );
      },
    };
    const tokensHanded = () => handed.map((text) => JSON.parse(text)['@store/auth'].token);
    const storedDocument = () => JSON.parse(stored.get(STATE_KEY) ?? '{}');
    return { storage, tokensHanded, storedDocument, mostAtOnce: () => mostAtOnce };
  }

  const setToken = (token: string) => ({ type: '@auth/SET_USER_TOKEN', token }) as const;

  it('for 100 actions in one tick are one, holding the final state, and start only after the dispatches', async () => {
    const { storage, tokensHanded, storedDocument } = slowStorage();
    const store = makeStore({ storage, effects: [] });
    for (let i = 1; i <= 100; i += 1) store.dispatch(setToken(`t${i}`));
    expect(tokensHanded()).toEqual([]);

    await jest.advanceTimersByTimeAsync(1000);
    expect(tokensHanded()).toEqual(['t100']);
    expect(storedDocument()).toEqual({
      '@store/toasts': {},
      '@store/auth': { token: 't100' },
      '@store/user': { userInfo: {} },
      '@store/inbox': { inbox: [] },
      '@store/users-list': {},
      '@store/configs': {},
    });
  });

  it('run one at a time with only the latest document waiting, so none is older than the one before', async () => {
    const { storage, tokensHanded, storedDocument, mostAtOnce } = slowStorage([3]);
    const store = makeStore({ storage, effects: [] });
    store.dispatch(setToken('t1'));
    await jest.advanceTimersByTimeAsync(10);
    ['t2', 't3', 't4'].forEach((token) => store.dispatch(setToken(token)));
    // At 50 ms the first write completes and the latest document (t4) starts; t5 and t6 arrive while it runs.
    await jest.advanceTimersByTimeAsync(50);
    ['t5', 't6'].forEach((token) => store.dispatch(setToken(token)));
    await jest.advanceTimersByTimeAsync(200);
    // The third write (t6) fails; the document stays at t4 until the next action writes again.
    expect(tokensHanded()).toEqual(['t1', 't4', 't6']);
    expect(storedDocument()['@store/auth']).toEqual({ token: 't4' });

    store.dispatch(setToken('t7'));
    await jest.advanceTimersByTimeAsync(50);
    expect(tokensHanded()).toEqual(['t1', 't4', 't6', 't7']);
    expect(storedDocument()['@store/auth']).toEqual({ token: 't7' });
    expect(mostAtOnce()).toBe(1);
  });

  it('are left out for actions that change nothing kept, while a failed write is still mended', async () => {
    const { storage, tokensHanded, storedDocument, mostAtOnce } = slowStorage([2]);
    const store = makeStore({ storage, effects: [] });
    const toast = { message: 'Saved', closable: true, uuid: 'u1', multi: false };
    store.dispatch(setToken('t1'));
    await jest.advanceTimersByTimeAsync(50);
    for (let i = 0; i < 5; i += 1) {
      store.dispatch(toastsActions.addToast(toast));
      store.dispatch(toastsActions.updateToasts([]));
      await jest.advanceTimersByTimeAsync(10);
    }
    await jest.advanceTimersByTimeAsync(200);
    expect(tokensHanded()).toEqual(['t1']);

    // The write of t2 fails while a toast waits behind it: the toast's turn writes t2 again.
    store.dispatch(setToken('t2'));
    await jest.advanceTimersByTimeAsync(10);
    store.dispatch(toastsActions.addToast(toast));
    await jest.advanceTimersByTimeAsync(200);
    expect(tokensHanded()).toEqual(['t1', 't2', 't2']);
    expect(storedDocument()['@store/auth']).toEqual({ token: 't2' });
    expect(mostAtOnce()).toBe(1);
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
    await store.flushWrites();
    expect(attempts).toBe(1);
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
    // A handler's failure is logged rather than thrown: none of the checks inside the handlers failed.
    expect(logLines.filter((line) => line.startsWith('ERROR!'))).toEqual([]);
  });

  it('logs a failing handler and still runs the others and hands the action on', () => {
    const { storage } = memoryStorage();
    const seen: string[] = [];
    const routine: EffectRoutine = (onEveryAction) => {
      onEveryAction('LOGOUT', () => () => {
        throw new Error('poll lost');
      });
      onEveryAction('LOGOUT', () => () => seen.push('second'));
    };
    const store = makeStore({ storage, effects: [routine], document: { '@store/auth': { token: 't' } } });

    expect(() => store.dispatch({ type: 'LOGOUT' })).not.toThrow();

    expect(selectedToken(store.getState())).toBe('');
    expect(seen).toEqual(['second']);
    expect(logLines).toContain('ERROR! [STORE-EFFECT] effect Error: poll lost');
  });
});

describe('the typed frame', () => {
  // `tsc --noEmit` checks the lines below each `@ts-expect-error`: every one of them must stay a type error.
  it('refuses a wrong store key, action type or payload at compile time, and reads what slips through as empty', () => {
    const { storage } = memoryStorage();
    const routine: EffectRoutine = (onEveryAction) => {
      // @ts-expect-error no slice has this action type
      onEveryAction('@inbox/SENT_INVITE', () => () => undefined);
      onEveryAction('@auth/SET_USER_TOKEN', () => (action) => {
        // @ts-expect-error the token action carries `token`, not `userInfo`
        expect(action.userInfo).toBeUndefined();
      });
    };
    const store = makeStore({ storage, effects: [routine] });
    // @ts-expect-error no slice has this store key
    expect(store.getState()['@store/profile']).toBeUndefined();
    // @ts-expect-error the inbox travels under `inbox`, not `list`
    store.dispatch({ type: '@inbox/SET_INBOX', list: [{ id: 1 }] });
    // @ts-expect-error the token is a text
    store.dispatch({ type: '@auth/SET_USER_TOKEN', token: 7 });
    // @ts-expect-error no slice has this action type
    store.dispatch({ type: '@inbox/SET_INBOXES', inbox: [{ id: 2 }] });
    expect(selectedInbox(store.getState())).toEqual([]);
    expect(selectedToken(store.getState())).toBe('');
  });
});
