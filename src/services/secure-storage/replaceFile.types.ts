/**
 * Replaces the file's whole text so that a reader finds the old text or the new one, never a part; each
 * platform's file does it as its file system allows.
 */
export type ReplaceFile = (uri: string, text: string) => Promise<void>;
