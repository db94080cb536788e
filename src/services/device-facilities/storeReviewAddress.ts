import type { StoreReviewAddress } from './storeReviewAddress.types';

/** The store page where the app can be rated, in the Android store the options prefer. */
export const storeReviewAddress: StoreReviewAddress = (options) => {
  switch (options.preferredAndroidMarket) {
    case 'google':
      return `market://details?id=${encodeURIComponent(options.GooglePackageName)}`;
    case 'amazon':
      return `amzn://apps/android?p=${encodeURIComponent(options.AmazonPackageName)}`;
    default:
      return options.OtherAndroidURL;
  }
};
