import type { RatingOptions } from './facilities';

/** The store page where the person can rate the app, from the rating options. */
export type StoreReviewAddress = (options: RatingOptions) => string;
