/*
 * Turns a provider entry of the configuration into the object that loads and shows its ads. The
 * entry's `type` picks the class and is the only field read here; all else the provider works with
 * comes from the services passed in.
 */
import type { BannerAdProviderConfig, InterstitialAdProviderConfig } from '../config/adProviders';
import type { AdNetworkSdk } from '../platform/adNetwork/types';
import type { LogSink } from '../platform/log/types';
import type { BannerAdProvider } from './banner/bannerAdProvider';
import { StartioBannerProvider } from './banner/startioBannerProvider';
import type { InterstitialAdProvider } from './interstitial/interstitialAdProvider';
import {
  StartioInterstitialProvider,
  type StartioInterstitialServices,
} from './interstitial/startioInterstitialProvider';

/**
 * Asks only for a `type`, so both kinds of configuration fit.
 */
function unknownProvider(kind: string, config: { readonly type: string }): Error {
  return new Error(`Unknown ${kind} provider: ${config.type}`);
}

/** Binds a provider the configuration names to the ad network's SDK. */
export function createInterstitialProvider(
  config: InterstitialAdProviderConfig,
  services: StartioInterstitialServices,
): InterstitialAdProvider {
  if (config.type === 'StartioInterstitialProvider')
    return new StartioInterstitialProvider(services);
  // An unknown type fails when the provider is created, not later at the first load.
  throw unknownProvider('interstitial', config);
}

export function createBannerProvider(
  config: BannerAdProviderConfig,
  services: { readonly sdk: AdNetworkSdk; readonly developerLog: LogSink },
): BannerAdProvider {
  if (config.type === 'StartioBannerProvider') {
    return new StartioBannerProvider(services.sdk, services.developerLog);
  }
  throw unknownProvider('banner', config);
}
