import type { AdNetworkSdk } from './types';

const absent = () => Promise.reject(new Error('The ad network is not part of this build'));

/** Stands in where no binding of the ad network's SDK is installed: every load fails. */
export const absentAdNetwork: AdNetworkSdk = {
  setConsent: () => {},
  loadBanner: absent,
  BannerView: () => null,
  loadInterstitial: absent,
  showInterstitial: () => Promise.resolve(false),
  closeFullScreenAd: () => false,
};
