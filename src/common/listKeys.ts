/** An id as the backend sends it: a JSON number or a text; compared only with ids of the same kind. */
export type Identifier = number | string;

/**
 * An id as the text of a React key that no id of the other JSON type shares: the number 5 gives "5", the
 * text "5" gives "\"5\"". A key made from `String(id)` alone would give two entries one key, and React would
 * then hand one entry's card, with its state, to the other.
 */
export function idKeyText(id: Identifier): string {
  return typeof id === 'number' ? String(id) : JSON.stringify(id);
}

/** The items whose id has not come before in the list: a repeated entry is drawn once, as it first came. */
export function firstOfEachId<T>(items: readonly T[], idOf: (item: T) => Identifier | undefined): readonly T[] {
  const seen = new Set<string>();
  const kept = items.filter((item) => {
    const id = idOf(item);
    if (id === undefined) return true;
    const key = idKeyText(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.length === items.length ? items : kept;
}
