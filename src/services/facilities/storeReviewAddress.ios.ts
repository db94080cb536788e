import type { RatingOptions } from './facilities';

/** The App Store page of the app, opened on its review form. */
export function storeReviewAddress(options: RatingOptions): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.AppleAppID)}?action=write-review`;
}
