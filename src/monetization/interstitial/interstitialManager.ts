import type { Activity } from '../../config/activities';
import type { NavigationListener, Proceed } from '../../navigation/navigationListener';
import type { Clock } from '../../platform/clock/types';
import type { InterstitialAdProvider } from './interstitialAdProvider';

export interface InterstitialManagerServices {
  readonly clock: Clock;
  /** The builder service's switch for interstitials, read at each navigation. */
  readonly serviceEnabled: () => boolean;
}

/**
 * Decides, before each navigation through the hub, whether a full-screen ad comes first. When one
 * does, the manager takes the navigation over and lets it proceed right after the show request, so
 * the ad covers the destination.
 */
export class InterstitialManager implements NavigationListener {
  readonly providers: InterstitialAdProvider[] = [];
  /** Minimum time between the starts of two ads. */
  intervalMs = 0;
  pendingProceed: Proceed | undefined;
  /** When the last ad was shown; 0 before the first, which no interval holds back. */
  lastShownMs = 0;
  lastProvider: InterstitialAdProvider | undefined;
  /** Paths of activities that must stay free of ads; replaced as a whole. */
  excludedPaths: readonly string[] = [];

  constructor(private readonly services: InterstitialManagerServices) {}

  /** Hands each provider to this manager and starts its first load. */
  preload(): void {
    for (const provider of this.providers) {
      provider.manager = this;
      provider.load();
    }
  }

  async onBeforeNavigate(destination: Activity, proceed: Proceed): Promise<boolean> {
    if (this.providers.length === 0) return false;
    const names = destination.interstitialProviderNames;
    if (!destination.showInterstitial || names.length === 0) return false;
    if (this.excludedPaths.includes(destination.path)) return false;
    const candidates = this.providers.filter((provider) => names.includes(provider.providerName));
    if (candidates.length === 0) return false;

    const now = this.services.clock.now();
    this.pendingProceed = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InterstitialAdProvider | undefined;
    for (const candidate of candidates) {
      // A shown ad is replaced only now, so this navigation goes without it.
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded || !this.services.serviceEnabled()) continue;
      if (candidate !== this.lastProvider) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastProvider = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    // The provider shown last is shown again only when no other one is ready.
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {}

  /** Lets the navigation that an ad took over go on; runs it at most once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }
}
