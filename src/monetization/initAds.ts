import type { BannerAdProviderConfig, InterstitialAdProviderConfig } from '../config/adProviders';
import type { AppConfig } from '../config/appConfig';
import type { NavigationHub } from '../navigation';
import type { AdNetworkSdk } from '../platform/adNetwork/types';
import type { DeviceInfo } from '../platform/device/types';
import type { TrackingPermission } from '../platform/tracking/types';
import type { BannerAdProvider } from './banner/bannerAdProvider';
import type { BannerRegistry } from './banner/bannerRegistry';
import { StartioBannerProvider } from './banner/startioBannerProvider';
import type { BuilderServiceClient } from './builderService/builderServiceClient';
import type { InterstitialAdProvider } from './interstitial/interstitialAdProvider';
import type { InterstitialManager } from './interstitial/interstitialManager';
import type { InterstitialPacing } from './interstitial/interstitialPacing';
import type { ConsentStep } from './consent/consentStep';
import type { OtherAdProviderRegistry } from './otherAdProviders';

/** Android below this API level gets no ads at all. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

export interface AdServices {
  readonly device: DeviceInfo;
  readonly tracking: TrackingPermission;
  /** The user's choice, asked for first where the project needs it. */
  readonly consent: Pick<ConsentStep, 'settle'>;
  readonly adNetwork: Pick<AdNetworkSdk, 'setConsent'>;
  /** The app's first screen is up and the app in the foreground. */
  readonly whenActive: () => Promise<void>;
  readonly hub: NavigationHub;
  readonly interstitials: InterstitialManager;
  /** Takes the configured interval. */
  readonly pacing: Pick<InterstitialPacing, 'setIntervalMs'>;
  readonly builderService: BuilderServiceClient;
  readonly bannerRegistry: BannerRegistry;
  readonly otherAdProviders: OtherAdProviderRegistry;
  readonly createInterstitialProvider: (
    config: InterstitialAdProviderConfig,
  ) => InterstitialAdProvider;
  readonly createBannerProvider: (config: BannerAdProviderConfig) => BannerAdProvider;
}

async function adsAllowedOnDevice(device: DeviceInfo): Promise<boolean> {
  if (device.platform !== 'android') return true;
  const level = await device.androidSdkLevel();
  return level === undefined || level >= MIN_ANDROID_SDK_FOR_ADS;
}

/**
 * Brings the ad layer up once at start. The interstitial manager and the service client exist from
 * the runtime's creation, inert; this sets the configured interval, starts the client, then
 * takes the user's consent to the ad network, asks for tracking where that consent allows it,
 * then registers the configured providers: no ad is requested before the choice.
 * An error part way leaves what was registered before it in place.
 */
export async function initAds(config: AppConfig, ads: AdServices): Promise<void> {
  // The configured interval is in place before the first ping can answer: set later, it would
  // overwrite an interval the service sent while this waited (the iOS tracking question).
  ads.pacing.setIntervalMs(config.interstitialIntervalMs);
  ads.builderService.start();
  if (!(await adsAllowedOnDevice(ads.device))) return;

  const { otherAdProviders, interstitialAdProviders, bannerAdProviders } = config;
  const anyProvider =
    otherAdProviders.length > 0 ||
    interstitialAdProviders.length > 0 ||
    bannerAdProviders.length > 0;
  const consent = await ads.consent.settle();
  ads.adNetwork.setConsent({
    personalisedAds: consent.personalisedAds,
    tcString: consent.tcString,
  });
  // The answer does not matter: the network itself respects it. The system shows the question
  // only while the app is in use, and asking makes no sense once personalised ads are refused.
  if (ads.device.platform === 'ios' && anyProvider && consent.personalisedAds) {
    await ads.whenActive();
    await ads.tracking.request();
  }

  if (otherAdProviders.length > 0) {
    for (const provider of otherAdProviders) ads.otherAdProviders.register(provider);
    ads.otherAdProviders.startAll();
  }

  if (interstitialAdProviders.length > 0) {
    for (const provider of interstitialAdProviders) {
      ads.interstitials.register(ads.createInterstitialProvider(provider));
    }
    ads.hub.addListener(ads.interstitials);
    ads.interstitials.preload();
  }

  if (bannerAdProviders.length > 0) {
    for (const provider of bannerAdProviders) {
      ads.bannerRegistry.register(ads.createBannerProvider(provider));
    }
    ads.hub.addListener(ads.bannerRegistry);
    for (const provider of ads.bannerRegistry.providers) {
      if (provider instanceof StartioBannerProvider) provider.registry = ads.bannerRegistry;
    }
  }
}
