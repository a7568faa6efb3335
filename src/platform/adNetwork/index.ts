import { absentAdNetwork } from './absentAdNetwork';
import AdNetworkBannerView from './AdNetworkBannerViewNativeComponent';
import registeredAdNetwork, { type AdNetworkModule } from './adNetworkModule';
import type { AdNetworkSdk } from './types';

function bindModule(sdk: AdNetworkModule): AdNetworkSdk {
  return {
    setConsent: ({ personalisedAds, tcString }) => sdk.setConsent(personalisedAds, tcString),
    loadBanner: () => sdk.loadBanner(),
    BannerView: AdNetworkBannerView,
    loadInterstitial: () => sdk.loadInterstitial(),
    showInterstitial: (adId) => sdk.showInterstitial(adId),
    closeFullScreenAd: () => false,
  };
}

/** The SDK's native binding plugs in here (see adNetworkModule.ts); a build without it shows no ads. */
export const deviceAdNetwork: AdNetworkSdk = registeredAdNetwork
  ? bindModule(registeredAdNetwork)
  : absentAdNetwork;
