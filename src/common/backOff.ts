const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 8000;
/** Up to this share of a wait is taken off at random, so that phones cut off together do not return in step. */
const RETRY_SPREAD = 0.2;

/** The wait before retry number `retry` (0 for the first): 500 ms, doubled each time up to 8 s, less a little. */
export function retryDelayMs(retry: number, random: number = Math.random()): number {
  const full = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** retry);
  return Math.round(full * (1 - RETRY_SPREAD * random));
}
