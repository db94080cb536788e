import { makeStore, type AppStore } from '@/store';
import { setUserToken } from '@/store/auth';
import { effects } from '@/store/effects';
import { fetchInbox } from '@/store/inbox';
import type { SecureStorage } from '@/services/secure-storage/secureStorage';
import { selectedUserInfo } from '@/store/user';
import { fakeBackend } from '@/test/storeTestUtils';

// The inbox tab polls the inbox every 5 s for as long as the main screen is up.
const INBOX_POLL_MS = 5000;

const person = (id: number) => ({ id, name: `Person ${id}`, imageUrl: `http://localhost/u/${id}.png`, country: 'de' });

const profile = { id: 7, name: 'Robin', balance: 120, gender: 1, country: 'DE', arePushesEnabled: true };
const inbox = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  status: i % 2 === 0 ? 'CREATED' : 'ACCEPTED',
  createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
  sender: person(100 + i),
  receiver: person(7),
}));
const events = [
  { id: 1, type: 'CHECK_IN', order: 1, name: 'Check in', extraData: { disabled: false, nextTime: 0 } },
  { id: 2, type: 'FOLLOW_US', order: 2, name: 'Follow us', extraData: { url: 'https://www.tiktok.com/@kivo' } },
];

function storeOnTheMainScreen() {
  let answeredProfile: Record<string, unknown> = profile;
  // Every answer is parsed afresh, as from the network: equal records, never the same objects.
  const backend = fakeBackend({
    'GET /v1/user': () => ({ json: answeredProfile }),
    'POST /v1/user/balance/clear': { json: {} },
    'GET /v1/spends': { json: [{ type: 'INVITE', amount: 10 }] },
    'GET /v1/events': { json: events },
    'GET /v1/inbox': { json: inbox },
  });
  const written: string[] = [];
  const storage: SecureStorage = {
    getItem: async () => null,
    setItem: async (_key, value) => {
      written.push(value);
    },
  };
  const store: AppStore = makeStore({ storage, effects, client: backend.client });
  store.dispatch(setUserToken('token-1'));
  setInterval(() => void store.dispatch(fetchInbox({ offset: 0, count: 20 })), INBOX_POLL_MS);
  const changeProfile = (change: Record<string, unknown>) => {
    answeredProfile = { ...profile, ...change };
  };
  return { store, backend, written, changeProfile };
}

describe('polls that bring nothing new', () => {
  it('write nothing over 60 s of profile, events and inbox polls, and once for a poll that changes something', async () => {
    const { store, backend, written, changeProfile } = storeOnTheMainScreen();
    // The sign-in's first loads, all of them answered.
    await jest.advanceTimersByTimeAsync(INBOX_POLL_MS);
    await store.flushWrites();
    const userInfo = selectedUserInfo(store.getState());
    const state = store.getState();
    written.length = 0;
    const polls = () => ['/v1/user', '/v1/events', '/v1/inbox'].map((path) => backend.seen('GET', path).length);
    const pollsBefore = polls();

    await jest.advanceTimersByTimeAsync(60_000);
    await store.flushWrites();
    expect(polls().map((count, i) => count - pollsBefore[i])).toEqual([12, 5, 12]);
    expect(written).toHaveLength(0);
    expect(store.getState()).toBe(state);
    expect(selectedUserInfo(store.getState())).toBe(userInfo);

    changeProfile({ balance: 150 });
    await jest.advanceTimersByTimeAsync(5000);
    await store.flushWrites();
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0])['@store/user'].userInfo.balance).toBe(150);
  });
});
