/*
 * Fills the screen with the activity's theme colour, lays its background picture over that when
 * there is one, and centres a progress ring on top. Theme and picture both come from the activity,
 * so the screen's own code is not needed to draw it.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Activity } from '../config/activities';
import { imageSource } from '../lib/bundledAssets';
import { ProgressRing } from '../ui/ProgressRing';
import { useScreenServices } from './screenServices';

/** A screen whose code is still on its way: its background, with the progress ring over it. */
export function ScreenLoading({ activity }: { readonly activity: Activity }) {
  const theme = useScreenServices().themes().themeFor(activity);
  const background = imageSource(activity.backgroundImage);
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {background && <Image source={background} resizeMode="cover" style={styles.background} />}
      <View style={styles.centre}>
        <ProgressRing size={36} strokeWidth={4} color={theme.primaryColor} label="Loading" />
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and so takes no room, which leaves the whole height for
 * centring the ring.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
