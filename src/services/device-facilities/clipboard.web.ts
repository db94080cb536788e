import type { CopyText, PreloadClipboard } from './clipboard.types';

// The clipboard module is not part of the start: it is fetched once the app has drawn its first screen, well
// before any tap, since a browser may refuse a copy that comes long after the tap that asked for it.
let clipboard: Promise<typeof import('expo-clipboard')> | undefined;

function clipboardModule(): Promise<typeof import('expo-clipboard')> {
  clipboard ??= import('expo-clipboard');
  return clipboard;
}

export const preloadClipboard: PreloadClipboard = () => {
  clipboardModule().catch(() => {
    clipboard = undefined;
  });
};

// A browser may refuse the clipboard (no permission, page not focused).
export const copyText: CopyText = async (text) => {
  let module: typeof import('expo-clipboard');
  try {
    module = await clipboardModule();
  } catch {
    // A module that could not be fetched is asked for again at the next copy.
    clipboard = undefined;
    return false;
  }
  return module.setStringAsync(text).catch(() => false);
};
