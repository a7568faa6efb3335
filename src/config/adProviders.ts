/**
 * Ad providers as the configuration names them. The ads initialisation turns each into a live
 * provider bound to the ad network's SDK; the configuration itself holds no SDK handle.
 */
export interface StartioBannerProviderConfig {
  readonly type: 'StartioBannerProvider';
  readonly providerName: 'startioBanner';
}

export interface StartioInterstitialProviderConfig {
  readonly type: 'StartioInterstitialProvider';
  readonly providerName: 'startioInterstitial';
}

/** A third kind the configuration may list; nothing implements it. */
export interface OtherAdProviderConfig {
  readonly type: 'OtherAdProvider';
  readonly name: string;
}

export type BannerAdProviderConfig = StartioBannerProviderConfig;
export type InterstitialAdProviderConfig = StartioInterstitialProviderConfig;

export const startioBannerProvider: StartioBannerProviderConfig = Object.freeze({
  type: 'StartioBannerProvider',
  providerName: 'startioBanner',
});

export const startioInterstitialProvider: StartioInterstitialProviderConfig = Object.freeze({
  type: 'StartioInterstitialProvider',
  providerName: 'startioInterstitial',
});
