/** What a certified consent platform collected: the user's choice and its IAB TCF string. */
export interface CollectedConsent {
  readonly personalisedAds: boolean;
  readonly analytics: boolean;
  readonly tcString: string;
}

/** A certified consent platform's SDK, linked into the native app by a project that uses one. */
export interface ConsentPlatform {
  /** False where no SDK is linked (the web, a build without it): the app's own dialog asks. */
  readonly available: boolean;
  /** Shows the platform's own form where it needs one; resolves with the stored choice. */
  requestConsent(): Promise<CollectedConsent>;
  /** Shows the platform's form again, for the About screen's privacy choices. */
  showPrivacyOptions(): Promise<CollectedConsent>;
}
