import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdBannerViewProps,
  AdConsent,
  AdLoadAnswer,
  AdNetworkSdk,
} from '../../src/platform/adNetwork/types';

export type FakeLoadAnswer = AdLoadAnswer | null | Error;

/**
 * Loads of one kind. In `fill` mode each load succeeds at once with a new ad id, in `fail` mode
 * it fails at once; in `hold` mode it waits until the test settles it.
 */
export class FakeLoads {
  mode: 'fill' | 'fail' | 'hold' = 'fill';
  count = 0;
  private readonly pending: ((answer: FakeLoadAnswer) => void)[] = [];

  constructor(
    private readonly nextAdId: () => number,
    private readonly fillWith: (adId: number) => AdLoadAnswer = (adId) => ({ adId }),
  ) {}

  get pendingCount(): number {
    return this.pending.length;
  }

  start(): Promise<AdLoadAnswer | null | undefined> {
    this.count++;
    return new Promise((resolve, reject) => {
      const settle = (answer: FakeLoadAnswer) =>
        answer instanceof Error ? reject(answer) : resolve(answer);
      if (this.mode === 'fill') settle(this.fillWith(this.nextAdId()));
      else if (this.mode === 'fail') settle(new Error('no fill'));
      else this.pending.push(settle);
    });
  }

  /** Settles the oldest waiting load; by default with a new ad. */
  settleNext(answer?: FakeLoadAnswer): void {
    const settle = this.pending.shift();
    if (!settle) throw new Error('no load is waiting');
    settle(answer === undefined ? this.fillWith(this.nextAdId()) : answer);
  }
}

/** The ad network's SDK in memory: the test decides how loads end and sees every request. */
export class FakeAdNetwork implements AdNetworkSdk {
  private lastAdId = 0;
  readonly banners = new FakeLoads(
    () => ++this.lastAdId,
    (adId) => ({ adId, width: 320, height: 50 }),
  );
  readonly interstitials = new FakeLoads(() => ++this.lastAdId);
  /** Ad ids of the full-screen ads shown, in order. */
  readonly shown: number[] = [];
  /** Every request in the order made: "loadBanner", "loadInterstitial", "show <id>". */
  readonly requests: string[] = [];

  readonly BannerView = ({ adId }: AdBannerViewProps) =>
    createElement(View, { testID: `network-banner-${adId}` });

  setConsent(consent: AdConsent): void {
    this.requests.push(
      `consent ${consent.personalisedAds ? 'personalised' : 'not personalised'}${consent.tcString ? ` ${consent.tcString}` : ''}`,
    );
  }

  loadBanner(): Promise<AdLoadAnswer | null | undefined> {
    this.requests.push('loadBanner');
    return this.banners.start();
  }

  loadInterstitial(): Promise<AdLoadAnswer | null | undefined> {
    this.requests.push('loadInterstitial');
    return this.interstitials.start();
  }

  async showInterstitial(adId: number): Promise<boolean> {
    this.requests.push(`show ${adId}`);
    this.shown.push(adId);
    return true;
  }

  closeFullScreenAd(): boolean {
    return false;
  }
}
