import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import type { AdBannerViewProps } from './types';

interface NativeBannerViewProps extends ViewProps {
  /** The id a banner load resolved with; the view shows that banner. */
  readonly adId: number;
}

/**
 * The SDK's banner view, exported by the "AdNetwork" module. Looked up only once the module is
 * known to be there: the lookup of a missing view warns.
 */
export function nativeBannerView(): ComponentType<AdBannerViewProps> {
  const NativeBannerView = requireNativeView<NativeBannerViewProps>('AdNetwork');
  return function AdNetworkBannerView({ adId }: AdBannerViewProps) {
    // The banner fills the box its slot sized to the banner.
    return <NativeBannerView adId={adId} style={StyleSheet.absoluteFill} />;
  };
}
