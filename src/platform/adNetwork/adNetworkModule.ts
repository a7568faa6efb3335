import { requireOptionalNativeModule } from 'expo';

/** One loaded ad as the vendor SDK reports it; width and height in logical pixels. */
export interface LoadedAd {
  readonly adId: number;
  readonly width?: number | null;
  readonly height?: number | null;
}

/**
 * The native module "AdNetwork" (modules/ad-network) that plugs the ad network's SDK in. Loads
 * resolve with null (or reject) when no ad came; only a positive whole `adId` counts as loaded.
 * The module also exports the banner view (AdNetworkBannerView.tsx).
 */
export interface AdNetworkModule {
  /** Taken before the first load and whenever the user changes their choice. */
  setConsent(personalisedAds: boolean, tcString: string | null): void;
  loadBanner(): Promise<LoadedAd | null>;
  loadInterstitial(): Promise<LoadedAd | null>;
  /** Resolves true once the ad is on screen, false when it could not be shown. */
  showInterstitial(adId: number): Promise<boolean>;
}

/** Null where the build has no such module: on the web, in tests, in a build without it. */
export default requireOptionalNativeModule<AdNetworkModule>('AdNetwork');
