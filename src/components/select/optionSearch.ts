/** A text as the search compares it: lower case, without accents. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Whether an option's title answers what the person typed: the title, or one of its words, begins with it
 * ("ger" finds Germany, "kingdom" the United Kingdom, "cote" Côte d'Ivoire), whatever the case and the accents.
 */
export function matchesSearch(title: string, typed: string): boolean {
  const wanted = folded(typed.trim());
  if (wanted === '') return true;
  const text = folded(title);
  return text.startsWith(wanted) || text.split(/[\s(),'’-]+/).some((word) => word.startsWith(wanted));
}

/** Lists longer than this get a search field. */
export const SEARCH_FROM_ENTRIES = 20;
