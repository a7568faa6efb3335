import type { StoreReview } from './types';

/** A browser has no app store to send the user to. */
export const deviceStoreReview: StoreReview = {
  isNativeReviewAvailable: () => Promise.resolve(false),
  requestNativeReview: () => Promise.resolve(),
  openStorePage: () => Promise.resolve(),
};
