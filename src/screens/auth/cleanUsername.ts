import { LINK_TIKTOK_ROOT } from '@/api/settings';

/**
 * The bare TikTok name from what the person typed or pasted. The "@" goes first, so that a pasted profile
 * address (root address, "@", name) loses its root in the second step and reduces to the name.
 */
export function cleanUsername(typed: string): string {
  return typed.replace('@', '').replace(LINK_TIKTOK_ROOT, '').trim();
}
