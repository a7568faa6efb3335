import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReview } from './types';

async function openFirstOpenable(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  }
}

export const deviceStoreReview: StoreReview = {
  isNativeReviewAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestNativeReview: () => ExpoStoreReview.requestReview(),
  openStorePage: async (storeId) => {
    if (storeId === undefined) return;
    if (Platform.OS === 'android' && storeId !== '') {
      const id = encodeURIComponent(storeId);
      // The store app when it is there, its web page otherwise.
      await openFirstOpenable([
        `market://details?id=${id}`,
        `https://play.google.com/store/apps/details?id=${id}`,
      ]);
      return;
    }
    const configured = ExpoStoreReview.storeUrl();
    if (configured) await openFirstOpenable([configured]);
  },
};
