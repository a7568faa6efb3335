/*
 * Records review requests and store page visits without opening anything; the test decides whether
 * a native review is available, which by default it is not.
 */
import type { StoreReview } from '../../src/platform/storeReview/types';

export class FakeStoreReview implements StoreReview {
  nativeReviewRequests = 0;
  readonly storePagesOpened: (string | undefined)[] = [];

  constructor(public nativeReviewAvailable = false) {}

  async isNativeReviewAvailable(): Promise<boolean> {
    return this.nativeReviewAvailable;
  }

  async requestNativeReview(): Promise<void> {
    this.nativeReviewRequests++;
  }

  async openStorePage(storeId: string | undefined): Promise<void> {
    this.storePagesOpened.push(storeId);
  }
}
