/*
 * Seals text with AES-GCM and opens it again, rejecting when key, nonce or data do not match.
 */
import { documentBytes, documentText } from './documentText';

export interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const IV_BYTES = 12;

export async function encryptText(text: string, key: CryptoKey): Promise<SealedText> {
  // GCM breaks when a nonce repeats under one key, so each call draws its own.
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, documentBytes(text));
  return { iv, data };
}

export async function decryptText(sealed: SealedText, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return documentText(new Uint8Array(plain));
}
