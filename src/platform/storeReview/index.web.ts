import { Linking } from 'react-native';

import { storeWebPage } from './storePage';
import type { StoreReview } from './types';

/** A browser has no store dialog; the app's store page opens in a new tab. */
export const deviceStoreReview: StoreReview = {
  isNativeReviewAvailable: () => Promise.resolve(false),
  requestNativeReview: () => Promise.resolve(),
  openStorePage: async (storeId) => {
    if (storeId === undefined || storeId === '') return;
    await Linking.openURL(storeWebPage(storeId));
  },
};
