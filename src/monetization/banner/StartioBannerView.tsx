import { useEffect, useRef, useState } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { errorText } from '../../lib/errorText';
import type { AdNetworkSdk } from '../../platform/adNetwork/types';
import type { LogSink } from '../../platform/log/types';
import { type LoadedAd, loadedAdOf } from '../loadedAd';

export const BANNER_LOAD_ERROR_PREFIX = 'Error loading start io banner ad: ';

type BannerLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly ad: LoadedAd };

export interface StartioBannerViewProps {
  readonly sdk: AdNetworkSdk;
  readonly developerLog: LogSink;
  readonly onImpression: () => void;
}

function sizeOf(ad: LoadedAd): { width?: DimensionValue; height?: DimensionValue } {
  return { width: ad.width, height: ad.height };
}

/**
 * One banner, loaded once when the view first shows and kept for its lifetime. Every build of a
 * loaded banner counts as an impression.
 */
export function StartioBannerView({ sdk, developerLog, onImpression }: StartioBannerViewProps) {
  const [load, setLoad] = useState<BannerLoad>({ state: 'loading' });
  const request = useRef<Promise<LoadedAd> | undefined>(undefined);

  useEffect(() => {
    request.current ??= sdk
      .loadBanner()
      .then(loadedAdOf)
      .catch((error: unknown) => {
        developerLog.write(`${BANNER_LOAD_ERROR_PREFIX}${errorText(error)}`);
        if (error instanceof Error && error.stack) developerLog.write(error.stack);
        throw error;
      });
    let mounted = true;
    request.current.then(
      (ad) => mounted && setLoad({ state: 'loaded', ad }),
      () => mounted && setLoad({ state: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [sdk, developerLog]);

  // No dependency list: this runs after every build, as each build of a loaded banner counts.
  useEffect(() => {
    if (load.state === 'loaded') onImpression();
  });

  if (load.state === 'loading') return <View style={styles.loading} testID="banner-loading" />;
  if (load.state === 'failed') return <View style={styles.none} testID="banner-failed" />;
  return (
    <View style={sizeOf(load.ad)} testID="banner-loaded">
      <sdk.BannerView adId={load.ad.adId} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 50 },
  none: { width: 0, height: 0 },
});
