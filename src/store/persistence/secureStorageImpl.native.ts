import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { writeAsStringAsync } from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import { documentBytes, documentText } from './documentText';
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

// The file holds the base64 text of the sealed data (nonce, ciphertext, tag) of the document's UTF-8 bytes. The
// cipher takes and gives the bytes themselves and does the base64 natively; only the write's file call is the
// older module's, since the newer `File.write` blocks the event thread until the file is written.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    const file = documentFile(key);
    if (!file.exists) return null;
    const sealed = AESSealedData.fromCombined(await file.text());
    return documentText(await aesDecryptAsync(sealed, await documentKey(), { output: 'bytes' }));
  },
  async setItem(key, value) {
    const sealed = await aesEncryptAsync(documentBytes(value), await documentKey());
    await writeAsStringAsync(documentFile(key).uri, await sealed.combined('base64'));
  },
};
