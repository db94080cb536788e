import type { RatingOptions } from './deviceFacilities.types';

/** The store page where the person can rate the app, from the rating options. */
export type StoreReviewAddress = (options: RatingOptions) => string;
