import type { ComponentType } from 'react';

export interface BannerViewProps {
  /** Called on every build of a loaded banner: each one counts as an impression. */
  readonly onImpression: () => void;
}

/** A provider that can fill the banner slot; activities name the ones they allow. */
export interface BannerAdProvider {
  readonly providerName: string;
  readonly BannerView: ComponentType<BannerViewProps>;
}
