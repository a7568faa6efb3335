import type { AdBannerViewProps, AdConsent, AdLoadAnswer, AdNetworkSdk } from '../types';
import type { ComponentType } from 'react';

export const DEMO_BANNER_SIZE = Object.freeze({ width: 320, height: 50 });

export interface DemoAdNetworkOptions {
  /** How long one load takes, in milliseconds. */
  readonly loadDelayMs: () => number;
  readonly schedule: (callback: () => void, delayMs: number) => void;
  readonly BannerView: ComponentType<AdBannerViewProps>;
  /** Puts the full-screen ad over everything the app shows. */
  readonly showOverlay: (adId: number) => void;
  /** Takes it away again; true when one was up. */
  readonly closeOverlay?: () => boolean;
}

export interface DemoFailures {
  readonly banners?: boolean;
  readonly interstitials?: boolean;
  /** Banner loads never answer, as on a network that stalls. */
  readonly holdBanners?: boolean;
}

/**
 * The browser's stand-in for the ad network: loads take a moment like real ones, and every ad it
 * shows says that it is a demo.
 */
export class DemoAdNetwork implements AdNetworkSdk {
  readonly BannerView: ComponentType<AdBannerViewProps>;
  private lastAdId = 0;
  private failures: DemoFailures = {};
  private readonly loadedInterstitials = new Set<number>();

  constructor(private readonly options: DemoAdNetworkOptions) {
    this.BannerView = options.BannerView;
  }

  /** Makes later loads of a kind fail (or stall), as a network without ads to give would. */
  setFailures(failures: DemoFailures): void {
    this.failures = { ...failures };
  }

  /** What the user chose; the demo's ads are the same either way. */
  consent: AdConsent | undefined;

  setConsent(consent: AdConsent): void {
    this.consent = consent;
  }

  loadBanner(): Promise<AdLoadAnswer> {
    if (this.failures.holdBanners) return new Promise<AdLoadAnswer>(() => undefined);
    return this.load(this.failures.banners, (adId) => ({ adId, ...DEMO_BANNER_SIZE }));
  }

  loadInterstitial(): Promise<AdLoadAnswer> {
    return this.load(this.failures.interstitials, (adId) => {
      this.loadedInterstitials.add(adId);
      return { adId };
    });
  }

  async showInterstitial(adId: number): Promise<boolean> {
    // An ad is shown once, as the real network does.
    if (!this.loadedInterstitials.delete(adId)) return false;
    this.options.showOverlay(adId);
    return true;
  }

  closeFullScreenAd(): boolean {
    return this.options.closeOverlay?.() ?? false;
  }

  private load(fails: boolean | undefined, answer: (adId: number) => AdLoadAnswer) {
    return new Promise<AdLoadAnswer>((resolve, reject) => {
      this.options.schedule(() => {
        if (fails) reject(new Error('No demo ad to give (the demo network was told to fail)'));
        else resolve(answer(++this.lastAdId));
      }, this.options.loadDelayMs());
    });
  }
}
