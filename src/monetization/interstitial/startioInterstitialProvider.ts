import { errorText } from '../../lib/errorText';
import type { AdNetworkSdk } from '../../platform/adNetwork/types';
import type { LogSink } from '../../platform/log/types';
import { type LoadedAd, loadedAdOf } from '../loadedAd';
import type { InterstitialAdProvider } from './interstitialAdProvider';

export const STARTIO_INTERSTITIAL = 'startioInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const INTERSTITIAL_LOADED_LINE = 'loaded startio interstitial';
export const INTERSTITIAL_LOAD_ERROR_PREFIX = 'Error loading startio interstitial ad: ';

export interface StartioInterstitialServices {
  readonly sdk: AdNetworkSdk;
  readonly console: LogSink;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => unknown;
  /** The signed report to the builder's service; never fails. */
  readonly reportImpression: () => Promise<void>;
  /** Runs right after the show request: the manager lets the navigation it took over proceed. */
  readonly afterShow: () => void;
  /** Makes the report ready to go out at once; never fails. */
  readonly prepareImpressionReport: () => Promise<void>;
}

export class StartioInterstitialProvider implements InterstitialAdProvider {
  readonly providerName = STARTIO_INTERSTITIAL;
  /** Kept after it was shown; only `isLoaded` says whether it may be shown. */
  loadedAd: LoadedAd | undefined;
  isLoaded = false;
  isLoading = false;

  constructor(private readonly services: StartioInterstitialServices) {}

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    this.services.sdk
      .loadInterstitial()
      .then(loadedAdOf)
      // Loaded once its report can go out before it shows.
      .then(async (ad) => {
        await this.services.prepareImpressionReport();
        return ad;
      })
      .then(
        (ad) => {
          this.isLoading = false;
          this.isLoaded = true;
          this.loadedAd = ad;
          this.services.console.write(INTERSTITIAL_LOADED_LINE);
        },
        // Still marked loading: the provider is not asked again in this process.
        (error: unknown) =>
          this.services.console.write(`${INTERSTITIAL_LOAD_ERROR_PREFIX}${errorText(error)}`),
      );
  }

  show(): void {
    const ad = this.loadedAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    void this.services.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: STARTIO_INTERSTITIAL });
    void this.services.reportImpression();
    // Whether the network managed to show it is its own affair: the navigation goes on anyway.
    this.services.sdk.showInterstitial(ad.adId).catch(() => undefined);
    this.services.afterShow();
  }
}
