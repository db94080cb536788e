import type { SecureStorage } from './secureStorage.types';
import { decryptText, encryptText, type SealedText } from './webCipher';

export type { SecureStorage } from './secureStorage.types';

const DB_NAME = 'kivo';
const KEYS = 'keys';
const DOCUMENTS = 'documents';
const KEY_ID = 'document-key';

// The AES-GCM key is created non-extractable and kept in IndexedDB as a CryptoKey object, so script on the
// page can use it but never read its bytes; the documents beside it are ciphertext only.
let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(DOCUMENTS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  dbPromise.catch(() => {
    dbPromise = undefined;
  });
  return dbPromise;
}

async function run<T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const request = act(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * The stored key, or `made` stored as the key when there is none yet: read and written in one read-write
 * transaction, which the browser runs after any other tab's on the same store, so that of two tabs that both found
 * no key the second takes the key the first stored.
 */
async function storedKeyOr(made: CryptoKey): Promise<CryptoKey> {
  const db = await openDb();
  return new Promise<CryptoKey>((resolve, reject) => {
    const transaction = db.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let key = made;
    const read = keys.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result) key = read.result as CryptoKey;
      else keys.put(made, KEY_ID);
    };
    transaction.oncomplete = () => resolve(key);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

function documentKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (stored) return stored;
    // Made before the transaction: one that waits for anything else than its own requests ends on its own.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return storedKeyOr(made);
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await run<SealedText | undefined>(DOCUMENTS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    return decryptText(sealed, await documentKey());
  },
  async setItem(key, value) {
    const sealed = await encryptText(value, await documentKey());
    await run(DOCUMENTS, 'readwrite', (s) => s.put(sealed, key));
  },
};
