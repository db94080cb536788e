import * as Clipboard from 'expo-clipboard';

/** Nothing to fetch on a phone: the clipboard module is part of the app. */
export function preloadClipboard(): void {}

/** The platform may refuse the clipboard; nothing the person can mend then. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text).catch(() => undefined);
}
