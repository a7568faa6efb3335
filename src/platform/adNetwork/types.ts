import type { ComponentType } from 'react';

/**
 * What the ad network answers to a load, as it arrives. The runtime accepts only an answer that
 * carries a positive whole ad id; anything else counts as a failed load.
 */
export interface AdLoadAnswer {
  readonly adId?: unknown;
  /** Banner size in logical pixels; either may be missing. */
  readonly width?: number | null;
  readonly height?: number | null;
}

export interface AdBannerViewProps {
  readonly adId: number;
}

/** The user's choice as the ad network takes it, before its first request. */
export interface AdConsent {
  readonly personalisedAds: boolean;
  /** The IAB TCF string of a certified consent platform, when the project uses one. */
  readonly tcString: string | null;
}

/** The ad network's SDK: the few calls the runtime makes, each keyed by the SDK's own ad id. */
export interface AdNetworkSdk {
  /** Set before the first load and again whenever the user changes their choice. */
  setConsent(consent: AdConsent): void;
  /** One banner with the SDK's default request preferences. */
  loadBanner(): Promise<AdLoadAnswer | null | undefined>;
  /** The SDK's own view of a loaded banner. */
  readonly BannerView: ComponentType<AdBannerViewProps>;
  /** One full-screen ad in the standard mode with the default request preferences. */
  loadInterstitial(): Promise<AdLoadAnswer | null | undefined>;
  /** Shows a loaded full-screen ad over the app; true when it was shown. */
  showInterstitial(adId: number): Promise<boolean>;
  /**
   * Closes a full-screen ad the app draws itself, as back does; true when one was up. An SDK
   * whose ad has a window of its own answers false: that window takes back itself.
   */
  closeFullScreenAd(): boolean;
}
