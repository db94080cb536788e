import * as Clipboard from 'expo-clipboard';

/** A browser may refuse the clipboard (no permission, page not focused); nothing the person can mend then. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text).catch(() => undefined);
}
