import { setStringAsync } from 'expo-clipboard';
import type { CopyText, PreloadClipboard } from './clipboard.types';

// Nothing to fetch on a phone: the clipboard module is part of the app.
export const preloadClipboard: PreloadClipboard = () => undefined;

export const copyText: CopyText = (text) => setStringAsync(text).catch(() => false);
