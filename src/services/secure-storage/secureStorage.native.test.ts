import { Platform } from 'react-native';
import { makeStore, STATE_KEY, type AppStore } from '@/store';
import { setUserToken } from '@/store/auth';
import { getLocalStorage } from '@/store/persistence/document';
import type { SecureStorage } from './secureStorage.types';

// The phone's storage, faked below the module: files in app storage, the keychain, and the AES-GCM cipher (node's,
// so that a cut-off file fails to open as it does on a device). Each "start" loads the module afresh over the same
// files and keychain, as a new run of the app does.
const mockDisk = {
  files: new Map<string, string>(),
  /** The next write of a file stops half-way and never completes: the app is killed while writing. */
  isNextWriteKilled: false,
  /**
   * iOS's write fills a file beside the one named and renames it over, so a killed write leaves the old text;
   * Android's truncates the file first and leaves it half-written.
   */
  isWriteAtomic: Platform.OS === 'ios',
};
const mockKeychain = {
  items: new Map<string, string>(),
  /** Reads fail as they do while the device is still locked after a boot; writes still work. */
  isReadFailing: false,
};

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  getInfoAsync: async (uri: string) => ({ exists: mockDisk.files.has(uri), uri }),
  readAsStringAsync: async (uri: string) => {
    const text = mockDisk.files.get(uri);
    if (text === undefined) throw new Error(`no file ${uri}`);
    return text;
  },
  writeAsStringAsync: async (uri: string, text: string) => {
    if (mockDisk.isNextWriteKilled) {
      mockDisk.isNextWriteKilled = false;
      if (!mockDisk.isWriteAtomic) mockDisk.files.set(uri, text.slice(0, Math.floor(text.length / 2)));
      return new Promise<void>(() => undefined);
    }
    mockDisk.files.set(uri, text);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    const text = mockDisk.files.get(from);
    if (text === undefined) throw new Error(`no file ${from}`);
    mockDisk.files.set(to, text);
    mockDisk.files.delete(from);
  },
}));

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: async (name: string) => {
    if (mockKeychain.isReadFailing) throw new Error('User interaction is not allowed.');
    return mockKeychain.items.get(name) ?? null;
  },
  setItemAsync: async (name: string, value: string) => {
    mockKeychain.items.set(name, value);
  },
}));

jest.mock('expo-crypto', () => {
  const { createCipheriv, createDecipheriv, randomBytes } =
    jest.requireActual<typeof import('node:crypto')>('node:crypto');
  class AESEncryptionKey {
    readonly bytes: Buffer;
    constructor(keyBytes: Buffer) {
      this.bytes = keyBytes;
    }
    static async generate() {
      return new AESEncryptionKey(randomBytes(32));
    }
    static async import(text: string) {
      const bytes = Buffer.from(text, 'base64');
      if (bytes.length !== 32) throw new Error('not a 256-bit key');
      return new AESEncryptionKey(bytes);
    }
    async encoded() {
      return this.bytes.toString('base64');
    }
  }
  return {
    AESEncryptionKey,
    AESSealedData: { fromCombined: (base64: string) => Buffer.from(base64, 'base64') },
    aesEncryptAsync: async (bytes: Uint8Array, key: AESEncryptionKey) => {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key.bytes, iv);
      const combined = Buffer.concat([iv, cipher.update(bytes), cipher.final(), cipher.getAuthTag()]);
      return { combined: async () => combined.toString('base64') };
    },
    aesDecryptAsync: async (combined: Buffer, key: AESEncryptionKey) => {
      const decipher = createDecipheriv('aes-256-gcm', key.bytes, combined.subarray(0, 12));
      decipher.setAuthTag(combined.subarray(combined.length - 16));
      return new Uint8Array(
        Buffer.concat([decipher.update(combined.subarray(12, combined.length - 16)), decipher.final()]),
      );
    },
  };
});

const DOCUMENT_FILE = 'file:///data/app/files/state.enc';
const TEMPORARY_FILE = `${DOCUMENT_FILE}.tmp`;

/** The native storage as a new run of the app loads it. */
function startApp(): SecureStorage {
  let storage: SecureStorage | undefined;
  jest.isolateModules(() => {
    storage = (require('./secureStorage.native') as typeof import('./secureStorage.native')).secureStorage;
  });
  return storage!;
}

/** The store of a new run, as the app builds it at its start, without the background refresh. */
async function startStore(): Promise<AppStore> {
  const storage = startApp();
  return makeStore({ document: await getLocalStorage(storage, STATE_KEY), storage, effects: [] });
}

/** A run that signs in with `token` and waits until the store has written its document. */
async function signedInRun(token: string) {
  const store = await startStore();
  store.dispatch(setUserToken(token));
  await store.flushWrites();
  return store;
}

const tokenOf = (store: AppStore) => store.getState()['@store/auth'].token;

beforeEach(() => {
  jest.useRealTimers();
  mockDisk.files.clear();
  mockDisk.isNextWriteKilled = false;
  mockKeychain.items.clear();
  mockKeychain.isReadFailing = false;
});

describe('the native document storage', () => {
  it('keeps the last whole document when a write is killed half-way, and ignores the half-written file', async () => {
    await signedInRun('token-of-the-first-run');
    const whole = mockDisk.files.get(DOCUMENT_FILE);
    expect(whole).not.toContain('token-of-the-first-run');

    const store = await startStore();
    mockDisk.isNextWriteKilled = true;
    store.dispatch(setUserToken('token-never-stored'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockDisk.files.get(DOCUMENT_FILE)).toBe(whole);
    // Android's document is written through a file beside it, which the kill leaves half-written.
    const besideDocument = mockDisk.files.get(TEMPORARY_FILE);
    if (Platform.OS === 'android') expect(besideDocument?.length).toBeLessThan(whole!.length);
    else expect(besideDocument).toBeUndefined();

    const nextRun = await startStore();
    expect(tokenOf(nextRun)).toBe('token-of-the-first-run');
    nextRun.dispatch(setUserToken('token-of-the-third-run'));
    await nextRun.flushWrites();
    expect(mockDisk.files.has(TEMPORARY_FILE)).toBe(false);
    expect(tokenOf(await startStore())).toBe('token-of-the-third-run');
  });

  it('starts from the initial state when the key cannot be read, and opens the document at the next start', async () => {
    await signedInRun('token-kept');
    const storedKey = mockKeychain.items.get('kivo.document-key');
    const storedDocument = mockDisk.files.get(DOCUMENT_FILE);

    mockKeychain.isReadFailing = true;
    const lockedRun = await startStore();
    expect(tokenOf(lockedRun)).toBe('');
    // What this run does is not written over the document that the next start can open, neither while the key
    // cannot be read nor once the device is unlocked later in the run.
    lockedRun.dispatch(setUserToken('token-of-the-locked-run'));
    await lockedRun.flushWrites();
    mockKeychain.isReadFailing = false;
    lockedRun.dispatch(setUserToken('token-after-the-unlock'));
    await lockedRun.flushWrites();
    expect(mockKeychain.items.get('kivo.document-key')).toBe(storedKey);
    expect(mockDisk.files.get(DOCUMENT_FILE)).toBe(storedDocument);

    expect(tokenOf(await startStore())).toBe('token-kept');
  });

  it('never makes a key when the read of one fails, and makes one when none is stored', async () => {
    mockKeychain.isReadFailing = true;
    const storage = startApp();
    await expect(storage.setItem(STATE_KEY, '{"a":1}')).rejects.toThrow();
    expect(mockKeychain.items.size).toBe(0);

    mockKeychain.isReadFailing = false;
    await storage.setItem(STATE_KEY, '{"a":2}');
    expect(mockKeychain.items.size).toBe(1);
    await expect(startApp().getItem(STATE_KEY)).resolves.toBe('{"a":2}');
  });
});
