import type { InterstitialManager } from './interstitialManager';

/**
 * A provider that can show full-screen ads. Idle until a load starts; loading until it succeeds
 * (a failed load stays loading, so a failing provider is not asked again); ready until shown.
 */
export interface InterstitialAdProvider {
  readonly providerName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** The manager that owns it; set once by the preload. */
  manager: InterstitialManager | undefined;
  /** Starts loading one ad and returns at once. */
  load(): void;
  /** Shows the loaded ad, then lets the manager's pending navigation proceed. */
  show(): void;
}
