/*
 * Draws a small strip that says it is a demo ad and shows the ad's id, which its test id carries
 * too. The strip takes its size from the same constant the demo network reports with a loaded
 * banner, so what is drawn and what was announced stay at 320 by 50.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AdBannerViewProps } from '../types';
import { DEMO_BANNER_SIZE } from './demoAdNetwork';

export function DemoBanner({ adId }: AdBannerViewProps) {
  return (
    <View style={styles.banner} accessibilityLabel="Demo banner ad" testID={`demo-banner-${adId}`}>
      <Text style={styles.badge}>AD</Text>
      <Text style={styles.text} numberOfLines={1}>
        Demo ad {adId} · not a real ad
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...DEMO_BANNER_SIZE,
    // It stands for a network's picture, which a mirrored app does not mirror.
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#fff4cc',
    borderWidth: 1,
    borderColor: '#c9a227',
  },
  badge: {
    marginRight: 8,
    paddingHorizontal: 4,
    fontSize: 11,
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#8a6d00',
  },
  text: { flexShrink: 1, fontSize: 13, color: '#3d3000' },
});
