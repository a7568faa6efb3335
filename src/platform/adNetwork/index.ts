import { NativeModules, requireNativeComponent } from 'react-native';

import { absentAdNetwork } from './absentAdNetwork';
import type { AdBannerViewProps, AdLoadAnswer, AdNetworkSdk } from './types';

/** What the native binding of the ad network's SDK registers under `AdNetwork`. */
interface AdNetworkModule {
  loadBanner(): Promise<AdLoadAnswer | null>;
  loadInterstitial(): Promise<AdLoadAnswer | null>;
  showInterstitial(adId: number): Promise<boolean>;
}

/** The binding's banner view, registered beside its module. */
const BANNER_VIEW_NAME = 'AdNetworkBannerView';

function bindModule(sdk: AdNetworkModule): AdNetworkSdk {
  return {
    loadBanner: () => sdk.loadBanner(),
    BannerView: requireNativeComponent<AdBannerViewProps>(BANNER_VIEW_NAME),
    loadInterstitial: () => sdk.loadInterstitial(),
    showInterstitial: (adId) => sdk.showInterstitial(adId),
    closeFullScreenAd: () => false,
  };
}

const sdkModule = NativeModules.AdNetwork as AdNetworkModule | undefined;

/** The SDK's native binding plugs in here; a build without it shows no ads. */
export const deviceAdNetwork: AdNetworkSdk = sdkModule ? bindModule(sdkModule) : absentAdNetwork;
