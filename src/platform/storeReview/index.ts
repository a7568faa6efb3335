/*
 * Offers the review dialog through Expo and opens the app's store page through the system's links.
 * The store id decides the path: none does nothing, an Android id gives addresses to try in order,
 * and otherwise the address from the app's configuration is used.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeWebPage } from './storePage';
import type { StoreReview } from './types';

async function openFirstOpenable(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    // The order of the addresses is their priority, as the first openable one ends the search.
    // When none can be opened, the promise still resolves.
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
    // An empty id on Android falls through to the configured address below.
    if (Platform.OS === 'android' && storeId !== '') {
      // The store app when it is there, its web page otherwise.
      await openFirstOpenable([
        `market://details?id=${encodeURIComponent(storeId)}`,
        storeWebPage(storeId),
      ]);
      return;
    }
    // Without a configured address nothing is opened.
    const configured = ExpoStoreReview.storeUrl();
    if (configured) await openFirstOpenable([configured]);
  },
};
