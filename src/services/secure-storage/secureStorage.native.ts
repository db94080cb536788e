import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { documentDirectory, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, getItemAsync, setItemAsync } from 'expo-secure-store';
import { documentBytes, documentText } from './documentText';
import { replaceFile } from './replaceFile';
import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

const KEY_NAME = 'kivo.document-key';

// The key lives in the Keychain / Android Keystore; only the ciphertext lives in app storage. Only a key that
// is absent (new install, restored backup) or that is no key at all is replaced, and an old document then
// reads as absent. A read of the key that fails (the device still locked after a boot, a keystore fault) is
// that read's failure: it is never taken for "no key", which would replace the key and lose the document.
let keyPromise: Promise<AESEncryptionKey> | undefined;

function documentKey(): Promise<AESEncryptionKey> {
  keyPromise ??= (async () => {
    const stored = await getItemAsync(KEY_NAME);
    if (stored) {
      try {
        return await AESEncryptionKey.import(stored, 'base64');
      } catch {
        // A stored value that is no key opens nothing: a fresh key replaces it.
      }
    }
    const key = await AESEncryptionKey.generate();
    await setItemAsync(KEY_NAME, await key.encoded('base64'), {
      keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

// Documents this run could not open for want of the key. The run goes on from the initial state, and writing
// that over a document which the next start may well open would lose it, so such a document is left alone
// until then.
const unopened = new Set<string>();

// The app's document folder, the same one whichever of the module's two interfaces names it.
function documentUri(key: string): string {
  if (documentDirectory === null) throw new Error('this device gives the app no document folder');
  return `${documentDirectory}${encodeURIComponent(key)}.enc`;
}

// The file holds the base64 text of the sealed data (nonce, ciphertext, tag) of the document's UTF-8 bytes. The
// cipher takes and gives the bytes themselves and does the base64 natively. The file calls are the module's
// older, asynchronous ones: the newer `File.write` blocks the event thread until the file is written, and the
// newer interface alone would add twice the script of the older one to the app.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    const uri = documentUri(key);
    if (!(await getInfoAsync(uri)).exists) return null;
    const sealed = AESSealedData.fromCombined(await readAsStringAsync(uri));
    let cipherKey: AESEncryptionKey;
    try {
      cipherKey = await documentKey();
    } catch (failure) {
      unopened.add(key);
      throw failure;
    }
    return documentText(await aesDecryptAsync(sealed, cipherKey, { output: 'bytes' }));
  },
  async setItem(key, value) {
    if (unopened.has(key)) throw new Error('the stored document is kept until its key can be read');
    const sealed = await aesEncryptAsync(documentBytes(value), await documentKey());
    await replaceFile(documentUri(key), await sealed.combined('base64'));
  },
};
