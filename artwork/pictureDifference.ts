import type { PNG } from 'pngjs';

/** The largest difference of any channel of any pixel: room for anti-aliasing between renderer builds, not more. */
export function largestDifference(stored: PNG, fresh: PNG): number {
  let largest = 0;
  for (let index = 0; index < stored.data.length; index++) {
    largest = Math.max(largest, Math.abs(stored.data[index] - fresh.data[index]));
  }
  return largest;
}
