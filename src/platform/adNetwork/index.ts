import { absentAdNetwork } from './absentAdNetwork';
import { nativeBannerView } from './AdNetworkBannerView';
import registeredAdNetwork, { type AdNetworkModule } from './adNetworkModule';
import type { AdNetworkSdk } from './types';

function bindModule(sdk: AdNetworkModule): AdNetworkSdk {
  return {
    setConsent: ({ personalisedAds, tcString }) => sdk.setConsent(personalisedAds, tcString),
    loadBanner: () => sdk.loadBanner(),
    BannerView: nativeBannerView(),
    loadInterstitial: () => sdk.loadInterstitial(),
    showInterstitial: (adId) => sdk.showInterstitial(adId),
    // The SDK's interstitial has a window of its own, which takes back itself.
    closeFullScreenAd: () => false,
  };
}

/** The SDK's native module plugs in here (see adNetworkModule.ts); a build without it shows no ads. */
export const deviceAdNetwork: AdNetworkSdk = registeredAdNetwork
  ? bindModule(registeredAdNetwork)
  : absentAdNetwork;
