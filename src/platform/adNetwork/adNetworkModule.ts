import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** One loaded ad as the vendor SDK reports it; width and height in logical pixels. */
export interface LoadedAd {
  readonly adId: number;
  readonly width?: number | null;
  readonly height?: number | null;
}

/**
 * The native module a build registers under "AdNetwork" to plug the ad network's SDK in. Loads
 * resolve with null (or reject) when no ad came; only a positive whole `adId` counts as loaded.
 * A plain typed contract, outside React Native's code generation: the native side registers a
 * module of this name and these methods, as a TurboModule or a legacy module.
 */
export interface AdNetworkModule extends TurboModule {
  /** Taken before the first load and whenever the user changes their choice. */
  setConsent(personalisedAds: boolean, tcString: string | null): void;
  loadBanner(): Promise<LoadedAd | null>;
  loadInterstitial(): Promise<LoadedAd | null>;
  /** Resolves true once the ad is on screen, false when it could not be shown. */
  showInterstitial(adId: number): Promise<boolean>;
}

export default TurboModuleRegistry.get<AdNetworkModule>('AdNetwork');
