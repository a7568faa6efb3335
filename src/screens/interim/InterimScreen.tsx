import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../../config/activities';
import { useRuntime } from '../../startup/RuntimeContext';

/** A plain stand-in for a screen kind: its label, its activity's title and what it lists. */
export function InterimScreen(props: {
  readonly label: string;
  readonly activity: Activity;
  readonly children?: ReactNode;
}) {
  const runtime = useRuntime();
  const theme = runtime.themes().themeFor(props.activity);
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLabel={props.label}
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: theme.primaryColor, paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={[theme.primaryTextTheme.titleLarge, styles.title]}>
          {props.activity.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{props.children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { paddingVertical: 14 },
  content: { padding: 16, gap: 8 },
});
