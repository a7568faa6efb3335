import type { ComponentType } from 'react';

import type { AdNetworkSdk } from '../../platform/adNetwork/types';
import type { LogSink } from '../../platform/log/types';
import type { BannerAdProvider, BannerViewProps } from './bannerAdProvider';
import type { BannerRegistry } from './bannerRegistry';
import { StartioBannerView } from './StartioBannerView';

export const STARTIO_BANNER = 'startioBanner';

export class StartioBannerProvider implements BannerAdProvider {
  readonly providerName = STARTIO_BANNER;
  /** Set once the ads initialisation has registered the provider. */
  registry: BannerRegistry | undefined;
  /** One component for the provider's lifetime, so a rebuilt slot keeps its loaded banner. */
  readonly BannerView: ComponentType<BannerViewProps>;

  constructor(
    readonly sdk: AdNetworkSdk,
    developerLog: LogSink,
  ) {
    this.BannerView = function StartioBanner({ onImpression }: BannerViewProps) {
      return (
        <StartioBannerView sdk={sdk} developerLog={developerLog} onImpression={onImpression} />
      );
    };
  }
}
