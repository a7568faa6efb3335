import { absentAdNetwork } from './absentAdNetwork';
import AdNetworkBannerView from './AdNetworkBannerViewNativeComponent';
import NativeAdNetwork from './NativeAdNetwork';

import type { AdNetworkSdk } from './types';

/** The registered native module, when a build has one. */
type AdNetworkModule = NonNullable<typeof NativeAdNetwork>;

function bindModule(sdk: AdNetworkModule): AdNetworkSdk {
  return {
    loadBanner: () => sdk.loadBanner(),
    BannerView: AdNetworkBannerView,
    loadInterstitial: () => sdk.loadInterstitial(),
    showInterstitial: (adId) => sdk.showInterstitial(adId),
    closeFullScreenAd: () => false,
  };
}

/** The SDK's native binding plugs in here (see NativeAdNetwork); a build without it shows no ads. */
export const deviceAdNetwork: AdNetworkSdk = NativeAdNetwork
  ? bindModule(NativeAdNetwork)
  : absentAdNetwork;
