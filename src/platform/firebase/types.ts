/** Firebase core: the default app, and the analytics service handle once the app exists. */
export interface FirebaseCore {
  /** Rejects when the default app cannot be brought up (no options for this build, say). */
  initializeDefaultApp(): Promise<FirebaseAnalyticsHandle>;
}

/** Opaque to the runtime: the SDK collects what it collects by itself. */
export interface FirebaseAnalyticsHandle {
  readonly appName: string;
}
