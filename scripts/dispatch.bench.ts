// Cost of one plain action through the whole chain, persistence included, for a realistic state. Prints
// figures; it asserts nothing about time, since machines differ.
import { webcrypto } from 'node:crypto';
import { makeStore } from '../src/store';
import type { SecureStorage } from '../src/store/persistence/secureStorage';

const INBOX_ENTRIES = 200;
const EVENTS = 50;
const ROUNDS = 2000;

function person(id: number) {
  return {
    id,
    name: `Person ${id}`,
    imageUrl: `http://localhost:4000/uploads/${id}.png`,
    birthDate: '1999-04-01T10:00:00.000Z',
    country: 'de',
  };
}

function document() {
  const inbox = Array.from({ length: INBOX_ENTRIES }, (_, i) => ({
    id: i + 1,
    status: i % 3 === 0 ? 'CREATED' : 'ACCEPTED',
    createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    sender: person(i + 1000),
    receiver: person(7),
    receiverUsername: 'me',
  }));
  const events = Array.from({ length: EVENTS }, (_, i) => ({
    id: i + 1,
    type: i === 0 ? 'CHECK_IN' : 'SHARE_LINK',
    order: i,
    name: `Event ${i}`,
    description: '+20',
    buttonDesc: 'Go',
    isAvailable: true,
    extraData: { disabled: false },
  }));
  return {
    '@store/auth': { token: 'x'.repeat(43) },
    '@store/user': { userInfo: { id: 7, name: 'Me', balance: 120 } },
    '@store/inbox': { inbox, lastTimeInboxEvent: 0, isShowNotification: false },
    '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 10 }], eventsConfig: events },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Encrypts every document the way the web storage does, so the write's own cost is measured too.
async function encryptingStorage(): Promise<{ storage: SecureStorage; writes: () => number }> {
  const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  let writes = 0;
  const storage: SecureStorage = {
    getItem: async () => null,
    setItem: async (_key, value) => {
      const iv = webcrypto.getRandomValues(new Uint8Array(12));
      await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      writes += 1;
    },
  };
  return { storage, writes: () => writes };
}

it('dispatch cost with persistence', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { storage, writes } = await encryptingStorage();
  const store = makeStore({ document: document(), storage, effects: [] });

  const dispatchTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = process.hrtime.bigint();
    store.dispatch({ type: '@inbox/SET_NOTIFICATION_STATUS', status: i % 2 === 0 });
    dispatchTimes.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const writesWhenDispatchReturned = writes();
  const flushStarted = process.hrtime.bigint();
  await store.flushWrites();
  const perWrite = Number(process.hrtime.bigint() - flushStarted) / 1e6 / ROUNDS;
  const documentSize = JSON.stringify(store.getState()).length;

  process.stdout.write(
    [
      `state: ${INBOX_ENTRIES} inbox entries, ${EVENTS} events (${(documentSize / 1024).toFixed(0)} KiB of JSON)`,
      `dispatch of a plain action, document built (median of ${ROUNDS}): ${median(dispatchTimes).toFixed(3)} ms`,
      `writes completed while dispatch ran: ${writesWhenDispatchReturned} of ${ROUNDS} (dispatch never waits for them)`,
      `encrypted write afterwards, off the dispatch path (mean): ${perWrite.toFixed(3)} ms`,
      '',
    ].join('\n'),
  );
  jest.restoreAllMocks();
});
