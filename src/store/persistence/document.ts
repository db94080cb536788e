import { isRecord } from '@/store/records';
import type { RootState, Whitelist } from '@/store/types';
import type { SecureStorage } from './secureStorage';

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

/** The document to write: each slice cut down to its persisted fields, in state order. */
export function persistedDocument(state: RootState, whitelist: Whitelist): string {
  const fieldsOf: Readonly<Record<string, readonly string[] | undefined>> = whitelist;
  const document: Record<string, unknown> = {};
  for (const [storeKey, slice] of Object.entries<unknown>(state)) {
    const fields = fieldsOf[storeKey];
    if (!fields) {
      document[storeKey] = slice;
      continue;
    }
    const kept: Record<string, unknown> = {};
    for (const field of fields) {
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
 * Writes the persisted fields after every plain action. Dispatch never waits: writes are chained so that
 * they complete in the order they were started, and a failed write is dropped for the next one to mend.
 */
export function subscribeStore(store: PersistedStore, whitelist: Whitelist, key: string, storage: SecureStorage): () => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  store.subscribe(() => {
    const text = persistedDocument(store.getState(), whitelist);
    queue = queue.then(() => storage.setItem(key, text)).catch(() => undefined);
  });
  return () => queue;
}
