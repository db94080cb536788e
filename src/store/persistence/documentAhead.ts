import { secureStorage } from '@/services/secure-storage/secureStorage';
import { getLocalStorage } from './document';

/** The storage key of the stored document. */
export const STATE_KEY = 'state';

let readAhead: Promise<Record<string, unknown>> | undefined;

/**
 * Starts reading (and, on the web, decrypting) the stored document from the app's own storage now, while the
 * rest of the app's code is still being evaluated, for the store that is built once it has been.
 */
export function readStoredDocumentAhead(): void {
  readAhead ??= getLocalStorage(secureStorage, STATE_KEY);
}

/**
 * The read started ahead, handed out once: the store built first takes it; any later one reads again. Nothing
 * writes the document before the first store exists, so what it read is still what is stored.
 */
export function takeStoredDocumentAhead(): Promise<Record<string, unknown>> | undefined {
  const read = readAhead;
  readAhead = undefined;
  return read;
}
