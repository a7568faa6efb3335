/** What analytics may collect and use: the consent mode of the analytics service. */
export interface AnalyticsConsent {
  readonly analytics: boolean;
  readonly personalisedAds: boolean;
}

/** Firebase core: the default app, and the analytics service handle once the app exists. */
export interface FirebaseCore {
  /**
   * Rejects when the default app cannot be brought up (no options for this build, say). The
   * analytics service takes the consent before it collects anything of this run.
   */
  initializeDefaultApp(consent: AnalyticsConsent): Promise<FirebaseAnalyticsHandle>;
  /** A changed choice; does nothing before the app is up. */
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

/** Opaque to the runtime: the SDK collects what it collects by itself. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}
