import { Image } from 'react-native';

/** Whether the toolkit holds the picture at `url` in memory, so that a card shows it without loading. */
async function isHeldInMemory(url: string): Promise<boolean> {
  const held = await Image.queryCache?.([url]);
  const where = held?.[url];
  return typeof where === 'string' && where.includes('memory');
}

/**
 * Fetches the pictures of the coming cards ahead of them, one after another in the given order, asking the
 * cache first so that a picture it holds in memory is not fetched again. Never fails: a picture that cannot
 * be fetched now is loaded by its card.
 */
export async function warmImageCache(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    // A cache that cannot answer gets the picture fetched: the cost is one request at most.
    const isHeld = await isHeldInMemory(url).catch(() => false);
    if (!isHeld) Image.prefetch(url).catch(() => undefined);
  }
}
