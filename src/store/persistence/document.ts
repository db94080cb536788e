import { isRecord } from '@/api/records';
import type { RootState, Whitelist } from '@/store/types';
import type { SecureStorage } from '@/services/secure-storage/secureStorage';

/** The record stored under `key`, or an empty record when there is none or it cannot be read. */
export async function getLocalStorage(storage: SecureStorage, key: string): Promise<Record<string, unknown>> {
  try {
    const text = await storage.getItem(key);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The session token a state or a stored document holds; '' for none. */
export function sessionTokenOf(record: unknown): string {
  const auth = isRecord(record) ? record['@store/auth'] : undefined;
  return isRecord(auth) && typeof auth.token === 'string' ? auth.token : '';
}

/** What may hold a write back: answers whether `write`, of a document with the session `token`, was run. */
export interface WriteGuard {
  write(token: string, write: () => Promise<void>): Promise<boolean>;
}

/**
 * The document to write: each slice cut down to its persisted fields, in state order. Generic over the store keys
 * so that `for...in` names them by their own type and every one of them has its list of fields.
 */
export function persistedDocument<K extends string>(
  state: Readonly<Record<K, unknown>>,
  whitelist: Readonly<Record<K, readonly string[]>>,
): string {
  const document: Record<string, unknown> = {};
  for (const storeKey in state) {
    const slice = state[storeKey];
    const kept: Record<string, unknown> = {};
    for (const field of whitelist[storeKey]) {
      if (isRecord(slice) && field in slice) kept[field] = slice[field];
    }
    document[storeKey] = kept;
  }
  return JSON.stringify(document);
}

interface PersistedStore {
  getState(): RootState;
  subscribe(listener: () => void): unknown;
}

/**
 * Whether two states hold the same persisted fields, by reference, so that their documents are the same text.
 * Generic for the same reason as `persistedDocument`.
 */
function hasSamePersistedFields<K extends string>(
  previous: Readonly<Record<K, unknown>>,
  next: Readonly<Record<K, unknown>>,
  whitelist: Readonly<Record<K, readonly string[]>>,
): boolean {
  for (const storeKey in whitelist) {
    const before = previous[storeKey];
    const after = next[storeKey];
    if (before === after) continue;
    if (!isRecord(before) || !isRecord(after)) return false;
    if (whitelist[storeKey].some((field) => before[field] !== after[field])) return false;
  }
  return true;
}

/**
 * Writes the persisted fields after plain actions without dispatch ever waiting. At most one write runs and at
 * most one waits; a document is built from the state only when its write starts, so it is always the latest
 * one and an older one is never written after a newer one. A burst of actions therefore costs one or two
 * writes, not one per action. A failed write is dropped: the waiting one, or the next action's, mends it.
 * A write whose document would repeat the last one stored is left out, since most actions (toasts, for one)
 * change nothing that is kept; only a stored write counts, so a failed one is never taken as done. A `guard`
 * may hold a write back (another tab of the browser has stored another session), which then counts as not done.
 */
export function subscribeStore(
  store: PersistedStore,
  whitelist: Whitelist,
  key: string,
  storage: SecureStorage,
  guard?: WriteGuard,
): () => Promise<void> {
  let isWaiting = false;
  let isRunning = false;
  let writes: Promise<void> = Promise.resolve();
  let stored: RootState | undefined;

  const isStored = (state: RootState) => stored !== undefined && hasSamePersistedFields(stored, state, whitelist);

  const writeLatest = async () => {
    while (isWaiting) {
      isWaiting = false;
      const state = store.getState();
      if (isStored(state)) continue;
      try {
        const write = () => storage.setItem(key, persistedDocument(state, whitelist));
        const isWritten = guard ? await guard.write(sessionTokenOf(state), write) : await write().then(() => true);
        if (isWritten) stored = state;
      } catch {
        // Nothing is logged or retried: the document carries the session token.
      }
    }
    isRunning = false;
  };

  store.subscribe(() => {
    if (!isRunning && isStored(store.getState())) return;
    isWaiting = true;
    if (isRunning) return;
    isRunning = true;
    // Started once the current work is done, so the actions of one tick share a single document.
    writes = Promise.resolve().then(writeLatest);
  });
  return () => writes;
}
