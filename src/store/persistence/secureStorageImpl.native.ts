import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage';

const KEY_NAME = 'kivo.document-key';

// The key lives in the Keychain / Android Keystore; only the ciphertext lives in app storage. A key that
// cannot be read (new install, restored backup) is replaced, so an old document can no longer be opened
// and reads as absent.
let keyPromise: Promise<AESEncryptionKey> | undefined;

function documentKey(): Promise<AESEncryptionKey> {
  keyPromise ??= (async () => {
    const stored = await SecureStore.getItemAsync(KEY_NAME).catch(() => null);
    if (stored) {
      try {
        return await AESEncryptionKey.import(stored, 'base64');
      } catch {
        // fall through to a fresh key
      }
    }
    const key = await AESEncryptionKey.generate();
    await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

function documentFile(key: string): File {
  return new File(Paths.document, `${encodeURIComponent(key)}.enc`);
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const file = documentFile(key);
    if (!file.exists) return null;
    const sealed = AESSealedData.fromCombined(await file.text());
    return aesDecryptAsync(sealed, await documentKey(), { output: 'base64' }).then(fromBase64Utf8);
  },
  async setItem(key, value) {
    const sealed = await aesEncryptAsync(toBase64Utf8(value), await documentKey());
    documentFile(key).write(await sealed.combined('base64'));
  },
};

function toBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64Utf8(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder().decode(bytes);
}
