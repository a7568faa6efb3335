/*
 * Lays out the about page as one scrolling column inside the common screen frame: version line,
 * app name, about text, developer button, footer and, when consent is asked for, a button to
 * review it. Texts come from the activity and the app configuration, colours and type styles from
 * the activity's theme. The two buttons act through the runtime, one by its URL launcher and the
 * other by its consent service.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutActivity } from '../../config/activities';
import { cssColor, withOpacity } from '../../theme/colors';
import { useRuntime } from '../../startup';
import { ScreenFrame } from '../frame/ScreenFrame';
import { launchExternal } from '../launch/externalLaunch';

/**
 * Exported so that tests can find the button by the text the screen shows.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const PRIVACY_CHOICES_LABEL = 'Privacy choices';

/**
 * The builder's version comes first: '2.55.0' and '1.2.3' give 'VERSION 2.55.0 / 1.2.3'.
 */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The app's name and version, two texts, and the developer's page; free height shared 1 : 4. */
export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  const runtime = useRuntime();
  const { config } = runtime;
  const theme = runtime.themes().themeFor(activity);
  // Kept as a theme colour and not yet as CSS, because the pressed button needs withOpacity
  // applied before the conversion.
  const onBackground = theme.colorScheme.onBackground;
  const textTheme = theme.textTheme;

  // The spacers with flex share whatever height the fixed items leave: one part above the
  // developer button, three and one below the footer. With 500 points to spare that is 100 above
  // and 400 below. On a small screen nothing is left, the spacers shrink to zero and the column
  // scrolls. The privacy button, when present, takes its height out of the shared part.
  return (
    <ScreenFrame activity={activity}>
      <View style={[styles.layer, activity.backgroundImage && styles.dimmed]}>
        <ScrollView
          persistentScrollbar
          contentContainerStyle={styles.content}
          style={styles.scroll}
        >
          <View style={{ height: 32 }} />
          <Text style={textTheme.labelSmall}>
            {versionLine(config.builderVersion, config.appVersion)}
          </Text>
          <View style={{ height: 24 }} />
          <Text
            style={[
              textTheme.headlineMedium,
              styles.centred,
              styles.padded,
              { color: cssColor(onBackground) },
            ]}
          >
            {config.appName}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={[textTheme.headlineSmall, styles.centred, styles.padded]}>
            {activity.aboutText}
          </Text>
          <View style={{ flex: 1 }} />
          <View style={{ height: 8 }} />
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void launchExternal(runtime.platform.urlLauncher, activity.developerPageAddress)
            }
            style={({ pressed }) => [
              styles.button,
              { borderColor: cssColor(onBackground) },
              pressed && { backgroundColor: cssColor(withOpacity(onBackground, 0.25)) },
            ]}
          >
            <Text style={[textTheme.labelLarge, { color: cssColor(onBackground) }]}>
              {DEVELOPER_PAGE_LABEL}
            </Text>
          </Pressable>
          <View style={{ height: 16 }} />
          <Text style={[textTheme.bodyMedium, styles.footer]}>{activity.footerText}</Text>
          {runtime.consent.isAsked ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => runtime.consent.review()}
              style={styles.textButton}
            >
              <Text
                style={[textTheme.labelLarge, styles.underlined, { color: cssColor(onBackground) }]}
              >
                {PRIVACY_CHOICES_LABEL}
              </Text>
            </Pressable>
          ) : null}
          <View style={{ height: 32 }} />
          <View style={{ flex: 3 }} />
          <View style={{ flex: 1 }} />
          <View style={{ height: 8 }} />
          <View style={{ height: 10 }} />
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The content style uses flexGrow so that the column is at least as tall as the scroll view, which
 * gives the spacers height to share, yet can grow past it. The dimmed style is applied only when
 * the activity has a background picture, to set the texts off from it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.451)' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
  footer: { paddingHorizontal: 16 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  underlined: { textDecorationLine: 'underline' },
});
