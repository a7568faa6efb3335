import type { Activity } from '../../config/activities';
import type { NavigationListener, Proceed } from '../../navigation';
import type { Clock } from '../../platform/clock/types';
import type { InterstitialAdProvider } from './interstitialAdProvider';
import type { PacingView } from './interstitialPacing';

export interface InterstitialManagerServices {
  readonly clock: Clock;
  /** Interval, service switch and excluded paths, read at each navigation. */
  readonly pacing: PacingView;
}

/**
 * Decides, before each navigation through the hub, whether a full-screen ad comes first. When one
 * does, the manager takes the navigation over and lets it proceed right after the show request, so
 * the ad covers the destination.
 */
export class InterstitialManager implements NavigationListener {
  private readonly registered: InterstitialAdProvider[] = [];
  pendingProceed: Proceed | undefined;
  /** When the last ad was shown; 0 before the first, which no interval holds back. */
  lastShownMs = 0;
  lastProvider: InterstitialAdProvider | undefined;

  constructor(private readonly services: InterstitialManagerServices) {}

  /** In the configuration's order, which is the order candidates are tried in. */
  get providers(): readonly InterstitialAdProvider[] {
    return this.registered;
  }

  register(provider: InterstitialAdProvider): void {
    this.registered.push(provider);
  }

  /** Starts each provider's first load. */
  preload(): void {
    for (const provider of this.registered) provider.load();
  }

  async onBeforeNavigate(destination: Activity, proceed: Proceed): Promise<boolean> {
    if (this.registered.length === 0) return false;
    const { pacing } = this.services;
    const names = destination.interstitialProviderNames;
    if (!destination.showInterstitial || names.length === 0) return false;
    if (pacing.excludedPaths.includes(destination.path)) return false;
    const candidates = this.registered.filter((provider) => names.includes(provider.providerName));
    if (candidates.length === 0) return false;

    const now = this.services.clock.now();
    this.pendingProceed = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < pacing.intervalMs) return false;

    let fallback: InterstitialAdProvider | undefined;
    for (const candidate of candidates) {
      // A shown ad is replaced only now, so this navigation goes without it.
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded || !pacing.serviceEnabled) continue;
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
