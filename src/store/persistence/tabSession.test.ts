import { deleteToken } from '@react-native-firebase/messaging';
import { makeStore, STATE_KEY, type AppStore } from '@/store';
import { doLogout, selectedToken, setUserToken } from '@/store/auth';
import { userActions } from '@/store/user';
import { fakeBackend, memoryStorage, type Routes } from '@/test/storeTestUtils';
import type { OtherTabs } from './otherTabs.types';

const PERSON_1 = { '@store/auth': { token: 'tok-1' }, '@store/user': { userInfo: { id: 1, name: 'Ann' } } };

/**
 * One browser's tabs over one storage: a lock they all share, and messages that reach the other tabs a moment
 * later, as a `BroadcastChannel`'s do, except in a tab that is deaf (frozen, say).
 */
function fakeBrowser(initial: Record<string, unknown> = {}) {
  const { storage, items } = memoryStorage({ [STATE_KEY]: JSON.stringify(initial) });
  let lock: Promise<unknown> = Promise.resolve();
  const tabs: { listeners: (() => void)[]; isDeaf: boolean }[] = [];

  const openTab = (routes: Routes = {}) => {
    const tab = { listeners: [] as (() => void)[], isDeaf: false, restarts: 0 };
    tabs.push(tab);
    const otherTabs: OtherTabs = {
      exclusive: (work) => {
        const run = lock.then(work);
        lock = run.catch(() => undefined);
        return run;
      },
      announceSession: () => {
        for (const other of tabs) {
          if (other !== tab && !other.isDeaf) setTimeout(() => other.listeners.forEach((listener) => listener()), 0);
        }
      },
      onSession: (listener) => tab.listeners.push(listener),
      restart: () => {
        tab.restarts += 1;
      },
    };
    const backend = fakeBackend({ 'GET /auth/logout': { json: {} }, ...routes });
    const document = JSON.parse(items.get(STATE_KEY) ?? '{}') as Record<string, unknown>;
    const store = makeStore({ document, storage, effects: [], client: backend.client, tabs: otherTabs });
    const token = selectedToken(store.getState());
    if (token !== '') store.dispatch(setUserToken(token));
    return { tab, store, backend };
  };

  const stored = () => JSON.parse(items.get(STATE_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
  return { openTab, stored };
}

/** Lets every write, message and answer under way finish. */
async function settle(...stores: AppStore[]) {
  for (let round = 0; round < 3; round += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all(stores.map((store) => store.flushWrites()));
  }
}

describe('tabs of one browser', () => {
  it('a logout in one tab starts the other afresh, and that one writes nothing of its person after it', async () => {
    const browser = fakeBrowser(PERSON_1);
    const a = browser.openTab();
    const b = browser.openTab();
    await settle(a.store, b.store);

    await a.store.dispatch(doLogout());
    await settle(a.store, b.store);
    expect(b.tab.restarts).toBe(1);
    expect(a.tab.restarts).toBe(0);

    b.store.dispatch(userActions.setUserInfo({ id: 1, name: 'Ann', balance: 80 }));
    await settle(a.store, b.store);
    expect(browser.stored()).toMatchObject({ '@store/auth': { token: '' }, '@store/user': { userInfo: {} } });
  });

  it('a sign-in in one tab starts a signed-out one afresh', async () => {
    const browser = fakeBrowser();
    const a = browser.openTab();
    const b = browser.openTab();
    a.store.dispatch(setUserToken('tok-2'));
    await settle(a.store, b.store);
    expect(b.tab.restarts).toBe(1);
    expect(browser.stored()['@store/auth']).toEqual({ token: 'tok-2' });
  });

  it('both tabs of one session go on writing it, and neither starts afresh', async () => {
    const browser = fakeBrowser(PERSON_1);
    const a = browser.openTab();
    const b = browser.openTab();
    a.store.dispatch(userActions.setUserInfo({ id: 1, name: 'Ann', balance: 10 }));
    await settle(a.store, b.store);
    b.store.dispatch(userActions.setUserInfo({ id: 1, name: 'Ann', balance: 20 }));
    await settle(a.store, b.store);
    expect(browser.stored()['@store/user']).toEqual({ userInfo: { id: 1, name: 'Ann', balance: 20 } });
    expect([a.tab.restarts, b.tab.restarts]).toEqual([0, 0]);
  });

  it('a tab that missed the news and is refused its ended session writes nothing and starts afresh', async () => {
    const browser = fakeBrowser(PERSON_1);
    const a = browser.openTab();
    const b = browser.openTab({ 'GET /v1/inbox': { status: 401, json: { error: 'session ended' } } });
    b.tab.isDeaf = true;
    await settle(a.store, b.store);
    await a.store.dispatch(doLogout());
    a.store.dispatch(setUserToken('tok-2'));
    a.store.dispatch(userActions.setUserInfo({ id: 2, name: 'Kim' }));
    await settle(a.store, b.store);
    jest.mocked(deleteToken).mockClear();

    await b.backend.client.get('/v1/inbox').catch(() => undefined);
    await settle(a.store, b.store);
    expect(b.tab.restarts).toBe(1);
    expect(browser.stored()).toMatchObject({
      '@store/auth': { token: 'tok-2' },
      '@store/user': { userInfo: { id: 2, name: 'Kim' } },
    });
    // The device's push token is the next person's now: the tab that was refused leaves it alone.
    expect(deleteToken).not.toHaveBeenCalled();
  });

  it('a tab refused its own stored session ends it, as without other tabs', async () => {
    const browser = fakeBrowser(PERSON_1);
    const a = browser.openTab({ 'GET /v1/inbox': { status: 401, json: { error: 'session ended' } } });
    browser.openTab();
    await settle(a.store);
    await a.backend.client.get('/v1/inbox').catch(() => undefined);
    await settle(a.store);
    expect(selectedToken(a.store.getState())).toBe('');
    expect(browser.stored()).toMatchObject({ '@store/auth': { token: '' }, '@store/user': { userInfo: {} } });
    expect(a.tab.restarts).toBe(0);
  });
});
