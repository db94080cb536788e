import { LINK_TIKTOK_ROOT } from '@/api/settings';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// People paste the address of a profile as TikTok shares it: either scheme, often with "www." or "m."
// before the host, and a "?" tail of tracking values.
const TIKTOK_ROOT = new RegExp(`https?://(?:www\\.|m\\.)?${escapeForPattern(new URL(LINK_TIKTOK_ROOT).host)}/`, 'i');

/**
 * The bare TikTok name from what the person typed or pasted. The "@" goes first, so that a pasted profile
 * address (root address, "@", name) loses its root in the second step and reduces to the name; anything
 * from a "?" or "#" on is no part of a name.
 */
export function cleanUsername(typed: string): string {
  return typed
    .replace('@', '')
    .replace(TIKTOK_ROOT, '')
    .replace(/[?#].*$/s, '')
    .trim();
}

const MIN_USERNAME_LENGTH = 2;
/** The characters TikTok allows in a username. */
const USERNAME_CHARACTERS = /^[A-Za-z0-9_.]*$/;

/** What keeps a cleaned name from being sent as a TikTok username, or undefined when it may be sent. */
export function checkUsername(cleaned: string): 'too-short' | 'characters' | undefined {
  if (!USERNAME_CHARACTERS.test(cleaned)) return 'characters';
  if (cleaned.length < MIN_USERNAME_LENGTH) return 'too-short';
  return undefined;
}
