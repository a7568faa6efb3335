import { StyleSheet, Text, View } from 'react-native';

import type { WebsiteActivity } from '../../config/activities';
import { useRuntime } from '../../startup/RuntimeContext';
import { ScreenFrame } from '../frame/ScreenFrame';

/** The page's address in the common frame, until the web view replaces it. */
export function InterimWebsite({ activity }: { readonly activity: WebsiteActivity }) {
  const theme = useRuntime().themes().themeFor(activity);
  return (
    <ScreenFrame activity={activity}>
      <View style={styles.body}>
        <Text style={theme.textTheme.bodyMedium}>{activity.url}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
