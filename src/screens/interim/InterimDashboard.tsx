import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DashboardActivity } from '../../config/activities';
import type { DashboardButton, DashboardElement } from '../../config/elements';
import { dashboardElements, describeElementRef, resolveElementRefs } from '../../config/lookups';
import { openActivity } from '../../navigation/openActivity';
import type { Runtime } from '../../startup/runtime';
import { useRuntime } from '../../startup/RuntimeContext';
import { ScreenFrame } from '../frame/ScreenFrame';

function reportMissing(runtime: Runtime) {
  return (ref: { ownerPath: string; elementKey: string }) =>
    runtime.platform.developerLog.write(`Dashboard element not found: ${describeElementRef(ref)}`);
}

/** The dashboard's buttons, those inside its carousels included, in display order. */
export function dashboardButtons(
  runtime: Runtime,
  dashboard: DashboardActivity,
): DashboardButton[] {
  const onMissing = reportMissing(runtime);
  const flatten = (element: DashboardElement): DashboardElement[] =>
    element.type === 'CarouselGroup'
      ? resolveElementRefs(runtime.config, element.children, onMissing)
      : [element];
  return dashboardElements(runtime.config, dashboard, onMissing)
    .flatMap(flatten)
    .filter((element): element is DashboardButton => element.type === 'DashboardButton');
}

/** A plain list of the dashboard's buttons in the common frame, until the grid replaces it. */
export function InterimDashboard({ dashboard }: { readonly dashboard: DashboardActivity }) {
  const runtime = useRuntime();
  const theme = runtime.themes().themeFor(dashboard);
  return (
    <ScreenFrame activity={dashboard}>
      <ScrollView contentContainerStyle={styles.content}>
        {dashboardButtons(runtime, dashboard).map((button, index) => (
          <Pressable
            key={`${button.target.path}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={button.title}
            onPress={() => void openActivity(runtime, button.target)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.cardColor, borderColor: theme.dividerColor },
              pressed && styles.pressed,
            ]}
          >
            <Text style={theme.textTheme.titleMedium}>{button.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  button: { padding: 16, borderRadius: 5, borderWidth: 1 },
  pressed: { opacity: 0.6 },
});
