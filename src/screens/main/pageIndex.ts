/** The main screen's pages, in slider order. */
export const PAGE_PROFILE = 0;
export const PAGE_DECK = 1;
export const PAGE_INBOX = 2;

export type PageIndex = typeof PAGE_PROFILE | typeof PAGE_DECK | typeof PAGE_INBOX;

export function isPageIndex(value: unknown): value is PageIndex {
  return value === PAGE_PROFILE || value === PAGE_DECK || value === PAGE_INBOX;
}
