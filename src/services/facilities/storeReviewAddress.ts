import type { RatingOptions } from './facilities';

/** The store page where the app can be rated, in the Android store the options prefer. */
export function storeReviewAddress(options: RatingOptions): string {
  switch (options.preferredAndroidMarket) {
    case 'google':
      return `market://details?id=${encodeURIComponent(options.GooglePackageName)}`;
    case 'amazon':
      return `amzn://apps/android?p=${encodeURIComponent(options.AmazonPackageName)}`;
    default:
      return options.OtherAndroidURL;
  }
}
