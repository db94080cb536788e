import type { StoreReviewAddress } from './storeReviewAddress.types';

/** The App Store page of the app, opened on its review form. */
export const storeReviewAddress: StoreReviewAddress = (options) =>
  `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.AppleAppID)}?action=write-review`;
