import { writeAsStringAsync } from 'expo-file-system/legacy';
import type { ReplaceFile } from './replaceFile.types';

/**
 * Replaces the file's whole text so that a reader finds the old text or the new one, never a part. On iOS the
 * module already writes to a file beside it and renames that over the old one.
 */
export const replaceFile: ReplaceFile = async (uri, text) => {
  await writeAsStringAsync(uri, text);
};
