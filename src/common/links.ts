import { Linking } from 'react-native';

const WEB_SCHEMES = new Set(['http:', 'https:']);

// Parsers drop blanks at either end and tabs and line breaks inside, so text that holds any of them (or another
// control or invisible format character) is not the address it seems to be.
const HIDDEN_CHARACTERS = /[\s\p{Cc}\p{Cf}]/u;

// The host of "https://www.tiktok.com@evil.example/" is evil.example: whatever stands before an "@" in the
// authority is a user name that only makes an address look like another one.
const AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;

/**
 * The normalised form of an address that came from the backend when it is a plain web page address. Anything
 * else (`javascript:`, `data:`, `file:`, `intent:`, app schemes, malformed text, a user name or password before
 * the host, hidden characters) could run code, reach into the device or mislead, so it gives none.
 */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || HIDDEN_CHARACTERS.test(url)) return undefined;
  const authority = AUTHORITY.exec(url)?.[1];
  if (authority === undefined || authority.includes('@')) return undefined;
  try {
    const parsed = new URL(url);
    if (!WEB_SCHEMES.has(parsed.protocol) || parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed.href;
  } catch {
    return undefined;
  }
}

/** Whether an address that came from the backend is a plain web page address (see `webAddress`). */
export function isWebAddress(url: unknown): url is string {
  return webAddress(url) !== undefined;
}

/** Hands an address to the system; answers whether it took it. Never fails. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a backend-supplied address in its normalised form when it is a web address; answers whether it was
 * handed to the system.
 */
export async function openBackendUrl(url: unknown): Promise<boolean> {
  const address = webAddress(url);
  return address !== undefined && openAddress(address);
}
