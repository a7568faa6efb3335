/** The platform's app store, as far as rating the app goes. */
export interface StoreReview {
  /** Whether the platform can show its own review dialog inside the app. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /**
   * Opens the app's page in the store; `storeId` is the store's identifier of the app, empty when
   * the platform finds the page by itself, undefined where there is no store.
   */
  openStorePage(storeId: string | undefined): Promise<void>;
}
