import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity } from '../../config/activities';
import type { BannerRegistry } from './bannerRegistry';

/**
 * The bottom strip of a page: a thin rule, then the chosen banner centred. The strip shows even
 * when no banner is chosen, so pages that ask for banners keep one layout.
 */
export function BannerSlot(props: {
  readonly activity: Activity;
  readonly registry: BannerRegistry;
}) {
  const registered = useSyncExternalStore(
    props.registry.subscribe,
    () => props.registry.providers.length,
    () => props.registry.providers.length,
  );
  if (!props.activity.showBanner) return <View style={styles.none} />;
  const choice = registered === 0 ? undefined : props.registry.chooseBanner(props.activity);
  return (
    // A name needs a role: while the banner loads, or when none comes, the strip is empty.
    <View style={styles.strip} role="group" accessibilityLabel="Banner">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        {choice && <choice.provider.BannerView onImpression={choice.onImpression} />}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
  },
  safe: { alignItems: 'center' },
});
