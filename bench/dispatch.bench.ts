// Cost of plain actions through the whole chain, persistence included, for a realistic state. Prints figures;
// it asserts nothing about time, since machines differ.
import { webcrypto } from 'node:crypto';
import { makeStore } from '../src/store';
import { setUserToken } from '../src/store/auth';
import { effects } from '../src/store/effects';
import { fetchInbox } from '../src/store/inbox';
import { persistedDocument } from '../src/store/persistence/document';
import { documentBytes, documentText } from '../src/services/secure-storage/documentText';
import type { SecureStorage } from '../src/services/secure-storage/secureStorage';
import { whitelist } from '../src/store/registry';
import { fakeBackend } from '../src/test/storeTestUtils';
import { median, since } from './timing';

const INBOX_ENTRIES = 200;
const EVENTS = 50;
const ROUNDS = 2000;
const WRITE_ROUNDS = 200;
const BURST = 100;
const CONVERSIONS = 200;
const IDLE_MS = 60_000;
// The inbox tab's poll, which runs for as long as the main screen is up.
const INBOX_POLL_MS = 5000;

function person(id: number) {
  return {
    id,
    name: `Person ${id}`,
    imageUrl: `http://localhost:4000/uploads/${id}.png`,
    birthDate: '1999-04-01T10:00:00.000Z',
    country: 'de',
  };
}

/**
 * The saved records both benchmarks start from, keyed by store slice. Of the 200 inbox entries, 67
 * are CREATED (indexes 0, 3, up to 198) and 133 ACCEPTED, one minute apart; the receiver has the
 * id of the signed-in user.
 */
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

/**
 * Times each round on its own, so a few slow rounds, such as those hit by garbage collection,
 * hardly move the median. The work must be synchronous: a promise it returns is not awaited.
 */
function medianTime(rounds: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = process.hrtime.bigint();
    work();
    times.push(since(started));
  }
  return median(times);
}

// Encrypts every document the way the web storage does, so the write's own cost is measured too.
async function encryptingStorage() {
  // Made once, before any timing starts, so key generation is not part of a write's cost.
  const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const written: string[] = [];
  const storage: SecureStorage = {
    getItem: async () => null,
    setItem: async (_key, value) => {
      // AES-GCM must not use the same IV twice with one key, so each write draws a new one.
      const iv = webcrypto.getRandomValues(new Uint8Array(12));
      await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, documentBytes(value));
      // Added only after the encryption has finished, so the length of the list counts completed
      // writes, not started ones.
      written.push(value);
    },
  };
  return { storage, written };
}

const setStatus = (isShown: boolean) => ({ type: '@inbox/SET_NOTIFICATION_STATUS', status: isShown }) as const;

it('dispatch cost with persistence', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { storage, written } = await encryptingStorage();
  // Runs without effects, so the figures hold the cost of the actions and their persistence, with
  // no requests started in between.
  const store = makeStore({ document: document(), storage, effects: [] });
  const json = persistedDocument(store.getState(), whitelist);
  // Flips the status from one action to the next: 1 gives false, 2 gives true. Consecutive actions
  // therefore ask for different states.
  let dispatched = 0;

  // All in one tick: the write starts once they are done, with the latest document.
  const dispatchTime = medianTime(ROUNDS, () => store.dispatch(setStatus((dispatched += 1) % 2 === 0)));
  // Must be read before the first await: the loop above never yields, and a write still waiting on
  // its encryption cannot have been counted by then.
  const writesWhenDispatchReturned = written.length;
  // Lets the pending writes finish, so that none of them is counted in the burst below.
  await store.flushWrites();

  // Emptied in place, because the storage keeps adding to this same array.
  written.length = 0;
  for (let i = 0; i < BURST; i += 1) store.dispatch(setStatus(i % 2 === 0));
  await store.flushWrites();
  const burstWrites = written.length;
  // Compares the text written last with a document built from the state as it is now. If nothing
  // was written, this is false.
  const isFinalStateLast = written.at(-1) === persistedDocument(store.getState(), whitelist);

  const buildTime = medianTime(WRITE_ROUNDS, () => persistedDocument(store.getState(), whitelist));
  // The rounds are timed together and divided, since each one awaits its write and medianTime
  // takes only synchronous work. The mean includes the dispatch that gives the write something new
  // to save.
  const writeStarted = process.hrtime.bigint();
  for (let i = 0; i < WRITE_ROUNDS; i += 1) {
    store.dispatch(setStatus(i % 2 === 0));
    await store.flushWrites();
  }
  const writeTime = since(writeStarted) / WRITE_ROUNDS;

  const toBytes = medianTime(CONVERSIONS, () => documentBytes(json));
  // Converted once outside the timing, so the way back to text is measured alone.
  const bytes = documentBytes(json);
  const toText = medianTime(CONVERSIONS, () => documentText(bytes));

  process.stdout.write(
    [
      `state: ${INBOX_ENTRIES} inbox entries, ${EVENTS} events (${(json.length / 1024).toFixed(0)} KiB of JSON)`,
      `dispatch of a plain action (median of ${ROUNDS} in one tick): ${dispatchTime.toFixed(3)} ms`,
      `writes completed while dispatch ran: ${writesWhenDispatchReturned} of ${ROUNDS} actions (dispatch never waits for them)`,
      `storage writes caused by ${BURST} actions in one tick: ${burstWrites}, the last holding the final state: ${isFinalStateLast ? 'yes' : 'no'}`,
      `persisted document built, once per write (median of ${WRITE_ROUNDS}): ${buildTime.toFixed(3)} ms`,
      `encrypted write with its document, off the dispatch path (mean of ${WRITE_ROUNDS}): ${writeTime.toFixed(3)} ms`,
      `native path's text conversion of the document (median of ${CONVERSIONS}): ${toBytes.toFixed(3)} ms to UTF-8 bytes, ${toText.toFixed(3)} ms back`,
      '',
    ].join('\n'),
  );
  jest.restoreAllMocks();
});

it('storage writes of polls that bring nothing new', async () => {
  // Comes before the store is made, so that the timers its effects start run on the fake clock
  // too.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const records = document();
  // Every answer is parsed afresh, as from the network: equal records, never the same objects.
  fakeBackend({
    'GET /v1/user': { json: records['@store/user'].userInfo },
    'POST /v1/user/balance/clear': { json: {} },
    'GET /v1/spends': { json: records['@store/configs'].spendsConfig },
    'GET /v1/events': { json: records['@store/configs'].eventsConfig },
    'GET /v1/inbox': { json: records['@store/inbox'].inbox },
  });
  let writes = 0;
  const storage: SecureStorage = {
    getItem: async () => null,
    setItem: async () => {
      writes += 1;
    },
  };
  // Starts from the very records the backend answers with, and with the real effects, so a write
  // during the idle minute would come from a poll that changed nothing.
  const store = makeStore({ document: records, storage, effects });
  store.dispatch(setUserToken(records['@store/auth'].token));
  // Stands in for the inbox screen, which is not rendered here.
  setInterval(() => void store.dispatch(fetchInbox({ offset: 0, count: 20 })), INBOX_POLL_MS);
  await jest.advanceTimersByTimeAsync(INBOX_POLL_MS);
  await store.flushWrites();
  // The first interval takes in the writes of the new token and the first answers; only what
  // follows counts as idle.
  writes = 0;
  // Covers twelve inbox polls, 60,000 / 5,000.
  await jest.advanceTimersByTimeAsync(IDLE_MS);
  await store.flushWrites();
  // Scales the count to a minute, so the figure keeps its meaning if the idle time is changed: 3
  // writes in 30,000 ms would give 6.
  const perMinute = (writes * 60_000) / IDLE_MS;

  process.stdout.write(
    `idle writes per minute (profile, events and inbox polls answering the same records; goal 0): ${perMinute}\n`,
  );
  // The inbox interval has no end of its own, so it is cleared while the fake clock that holds it
  // is still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
