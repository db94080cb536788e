/*
 * Seals and opens a sample document with Node's Web Crypto to check the cipher's round trip, its
 * nonces and its refusals.
 */
import { webcrypto } from 'node:crypto';
import { decryptText, encryptText } from './webCipher';

const subtle = webcrypto.subtle;

// The cipher reads the global crypto at each call, so Node's implementation must be in place there
// before the first test runs.
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

async function newKey() {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
}

const DOCUMENT = JSON.stringify({ '@store/auth': { token: 'session-token-abc123' } });

it('stores the document as ciphertext that does not show the token, and reads it back', async () => {
  const key = await newKey();
  const sealed = await encryptText(DOCUMENT, key);
  expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('session-token-abc123');
  expect(await decryptText(sealed, key)).toBe(DOCUMENT);
});

it('uses a fresh nonce for every write', async () => {
  const key = await newKey();
  const [first, second] = await Promise.all([encryptText(DOCUMENT, key), encryptText(DOCUMENT, key)]);
  expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
});

it('refuses a document sealed with another key or changed afterwards', async () => {
  const sealed = await encryptText(DOCUMENT, await newKey());
  await expect(decryptText(sealed, await newKey())).rejects.toBeDefined();
  const key = await newKey();
  const tampered = await encryptText(DOCUMENT, key);
  // The view shares memory with the sealed buffer, so flipping one bit changes the ciphertext
  // itself; the GCM tag then no longer matches, and decryption rejects instead of giving altered
  // text.
  new Uint8Array(tampered.data)[0] ^= 1;
  await expect(decryptText(tampered, key)).rejects.toBeDefined();
});
