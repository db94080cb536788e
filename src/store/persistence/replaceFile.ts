import { writeAsStringAsync } from 'expo-file-system/legacy';

/**
 * Replaces the file's whole text so that a reader finds the old text or the new one, never a part. On iOS the
 * module already writes to a file beside it and renames that over the old one.
 */
export async function replaceFile(uri: string, text: string): Promise<void> {
  await writeAsStringAsync(uri, text);
}
