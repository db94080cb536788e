import { Image } from 'react-native';

/** The pictures among `urls` that the toolkit holds in memory, so that a card shows them without loading. */
async function heldInMemory(urls: readonly string[]): Promise<ReadonlySet<string>> {
  const held = await Image.queryCache?.([...urls]);
  return new Set(
    urls.filter((url) => {
      const where = held?.[url];
      return typeof where === 'string' && where.includes('memory');
    }),
  );
}

/**
 * Fetches the pictures of the coming cards ahead of them in the given order, asking the cache first so that a
 * picture it holds in memory is not fetched again. Never fails: a picture that cannot be fetched now is loaded
 * by its card.
 */
export async function warmImageCache(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return;
  // A cache that cannot answer gets every picture fetched: the cost is one request each at most.
  const held = await heldInMemory(urls).catch((): ReadonlySet<string> => new Set());
  for (const url of urls) {
    if (!held.has(url)) Image.prefetch(url).catch(() => undefined);
  }
}
