import { StyleSheet, View } from 'react-native';

import type { Activity } from '../config/activities';
import { ProgressRing } from '../ui/ProgressRing';
import { ScreenFrame } from './frame/ScreenFrame';
import { useScreenServices } from './screenServices';

/**
 * A screen whose code is still on its way: its frame (background, app bar with back and title,
 * the screen's label), with the progress ring in place of its body.
 */
export function ScreenLoading({ activity }: { readonly activity: Activity }) {
  const theme = useScreenServices().themes().themeFor(activity);
  return (
    <ScreenFrame activity={activity}>
      <View style={styles.centre}>
        <ProgressRing size={36} strokeWidth={4} color={theme.primaryColor} label="Loading" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
