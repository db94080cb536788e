import { moveAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import type { ReplaceFile } from './replaceFile.types';

/** The file beside the document that a write fills before it takes the document's place. */
function temporaryUri(uri: string): string {
  return `${uri}.tmp`;
}

/**
 * Replaces the file's whole text so that a reader finds the old text or the new one, never a part. Android's
 * write truncates the file first, so the text goes to a file beside it, which a rename within the folder then
 * puts in the old one's place in one step. A temporary file left by a killed write is never read, and the next
 * write overwrites it.
 */
export const replaceFile: ReplaceFile = async (uri, text) => {
  const temporary = temporaryUri(uri);
  await writeAsStringAsync(temporary, text);
  await moveAsync({ from: temporary, to: uri });
};
