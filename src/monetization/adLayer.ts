import type { Analytics } from '../analytics/analytics';
import type { AppConfig } from '../config/appConfig';
import type { NavigationHub } from '../navigation/navigationHub';
import type { Platform } from '../platform/types';
import type { ValueStream } from '../startup/splash/valueStream';
import type { AdsInitializationStep } from './adsInitialization';
import { BannerRegistry } from './banner/bannerRegistry';
import { BuilderServiceClient } from './builderService/builderServiceClient';
import { initAds } from './initAds';
import { InterstitialManager } from './interstitial/interstitialManager';
import { createBannerProvider, createInterstitialProvider } from './liveProviders';
import { OtherAdProviderRegistry } from './otherAdProviders';

/** The process-wide ad services, created inert with the runtime and brought up by `initAds`. */
export interface AdLayer {
  readonly interstitials: InterstitialManager;
  readonly builderService: BuilderServiceClient;
  readonly bannerRegistry: BannerRegistry;
  readonly initAds: AdsInitializationStep;
}

export function createAdLayer(
  config: AppConfig,
  platform: Platform,
  services: {
    readonly hub: NavigationHub;
    readonly analytics: Analytics;
    readonly splashDelays: ValueStream<number>;
  },
): AdLayer {
  const { adNetwork: sdk, console, developerLog } = platform;
  const logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    services.analytics.logEvent(name, parameters);
  // The manager reads the client's switch and the client sets the manager's interval.
  const interstitials: InterstitialManager = new InterstitialManager({
    clock: platform.clock,
    serviceEnabled: (): boolean => builderService.serviceEnabled,
  });
  const builderService: BuilderServiceClient = new BuilderServiceClient(
    config.builderService,
    interstitials,
    { ...platform, splashDelays: services.splashDelays },
  );
  const bannerRegistry = new BannerRegistry(platform.random, logEvent);
  const otherAdProviders = new OtherAdProviderRegistry();
  return {
    interstitials,
    builderService,
    bannerRegistry,
    initAds: (appConfig) =>
      initAds(appConfig, {
        ...platform,
        hub: services.hub,
        interstitials,
        builderService,
        bannerRegistry,
        otherAdProviders,
        createInterstitialProvider: (provider) =>
          createInterstitialProvider(provider, {
            sdk,
            console,
            logEvent,
            reportImpression: () => builderService.reportImpression(),
            prepareImpressionReport: () => builderService.prepareImpressionReport(),
          }),
        createBannerProvider: (provider) => createBannerProvider(provider, { sdk, developerLog }),
      }),
  };
}
