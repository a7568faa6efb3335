import type { Analytics } from '../analytics';
import type { AppConfig } from '../config/appConfig';
import type { NavigationHub } from '../navigation';
import type { Platform } from '../platform/types';
import type { ValueStream } from '../lib/valueStream';
import type { AdsInitializationStep } from './adsInitialization';
import { BannerRegistry } from './banner/bannerRegistry';
import { BuilderServiceClient } from './builderService/builderServiceClient';
import type { ConsentStep } from './consent/consentStep';
import { initAds } from './initAds';
import { InterstitialManager } from './interstitial/interstitialManager';
import { InterstitialPacing } from './interstitial/interstitialPacing';
import { createBannerProvider, createInterstitialProvider } from './liveProviders';
import { OtherAdProviderRegistry } from './otherAdProviders';

/** The process-wide ad services, created inert with the runtime and brought up by `initAds`. */
export interface AdLayer {
  readonly interstitials: InterstitialManager;
  /** Written by the ads initialisation, the service client and the engagement feature. */
  readonly interstitialPacing: InterstitialPacing;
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
    readonly consent: ConsentStep;
    readonly whenActive: () => Promise<void>;
  },
): AdLayer {
  const { adNetwork: sdk, console, developerLog } = platform;
  const logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    services.analytics.logEvent(name, parameters);
  const interstitialPacing = new InterstitialPacing();
  const interstitials = new InterstitialManager({
    clock: platform.clock,
    pacing: interstitialPacing,
  });
  const builderService = new BuilderServiceClient(config.builderService, interstitialPacing, {
    ...platform,
    splashDelays: services.splashDelays,
  });
  const bannerRegistry = new BannerRegistry(platform.random, logEvent);
  const otherAdProviders = new OtherAdProviderRegistry();
  return {
    interstitials,
    interstitialPacing,
    builderService,
    bannerRegistry,
    initAds: (appConfig) =>
      initAds(appConfig, {
        ...platform,
        hub: services.hub,
        consent: services.consent,
        whenActive: services.whenActive,
        interstitials,
        pacing: interstitialPacing,
        builderService,
        bannerRegistry,
        otherAdProviders,
        createInterstitialProvider: (provider) =>
          createInterstitialProvider(provider, {
            sdk,
            console,
            logEvent,
            reportImpression: () => builderService.reportImpression(),
            afterShow: () => interstitials.runPendingProceed(),
            prepareImpressionReport: () => builderService.prepareImpressionReport(),
          }),
        createBannerProvider: (provider) => createBannerProvider(provider, { sdk, developerLog }),
      }),
  };
}
