import { Linking } from 'react-native';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Whether an address that came from the backend is a plain web page address. Anything else (`javascript:`,
 * `data:`, `file:`, `intent:`, app schemes, malformed text) could run code or reach into the device, so it is refused.
 */
export function isWebAddress(url: unknown): url is string {
  // The raw text is checked as well as the parsed form: parsers drop leading blanks and inner tabs, while the opener
  // gets the text exactly as it came, so both must agree that it is a web address.
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    return WEB_SCHEMES.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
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
 * Opens a backend-supplied address when it is a web address; answers whether it was handed to the system.
 */
export async function openBackendUrl(url: unknown): Promise<boolean> {
  return isWebAddress(url) && openAddress(url);
}
