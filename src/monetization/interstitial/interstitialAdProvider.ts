/**
 * A provider that can show full-screen ads. Idle until a load starts; loading until it succeeds
 * (a failed load stays loading, so a failing provider is not asked again); ready until shown.
 */
export interface InterstitialAdProvider {
  readonly providerName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Starts loading one ad and returns at once. */
  load(): void;
  /** Shows the loaded ad, then runs the callback it was made with (the pending navigation). */
  show(): void;
}
