import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { FocusControl } from '../../platform/focus/types';
import type { DeviceLocale } from '../../platform/locales/types';
import type { Theme } from '../../theme/theme';
import { ModalSurface } from '../../ui/ModalSurface';
import { ACCEPT_ALL, type ConsentChoice, REJECT_ALL } from './consentChoice';
import { type ConsentTexts, consentTexts } from './consentTexts';

/**
 * The off colours are fixed, while the track of a switch that is on takes the theme's primary
 * colour.
 */
const OFF_TRACK = '#9e9e9e';
const OFF_THUMB = '#fafafa';
// White on the theme's colour, as an on switch reads at a glance.
const ON_THUMB = '#ffffff';

/** The web reads a view's language from `lang`, so screen readers speak the texts in it. */
function spokenIn(language: string): object {
  return { lang: language };
}

/** The web's switch takes the on thumb's colour from a prop of its own. */
function webSwitchColors(color: string): object {
  // Spread into the Switch instead of being written as an attribute, because React Native's own
  // Switch props do not declare this name.
  return { activeThumbColor: color };
}

/** The purposes the dialog asks about one by one: personalised ads only where there are ads. */
function purposesOf(texts: ConsentTexts, showsAds: boolean) {
  return [
    ...(showsAds
      ? [
          {
            key: 'personalisedAds',
            label: texts.adsPurpose,
            detail: texts.adsPurposeDetail,
          } as const,
        ]
      : []),
    {
      key: 'analytics',
      label: texts.measurementPurpose,
      detail: texts.measurementPurposeDetail,
    } as const,
  ];
}

/**
 * The app's own consent dialog, in the device's language where it speaks it, saying only what
 * the project does. Reject and accept are the same size, look and distance; the purposes can be
 * set one by one. There is no way past it without a choice.
 */
export function ConsentDialog({
  current,
  locales,
  showsAds,
  theme,
  focus,
  onChoose,
  onOpenPolicy,
}: {
  readonly current: ConsentChoice | undefined;
  /** The device's languages: the texts, in every language the dialog speaks, come with its code. */
  readonly locales: readonly DeviceLocale[];
  /** The project has ad providers. */
  readonly showsAds: boolean;
  readonly theme: Theme;
  readonly focus: FocusControl;
  readonly onChoose: (choice: ConsentChoice) => void;
  /** Absent when the project names no privacy policy. */
  readonly onOpenPolicy?: () => void;
}) {
  const texts = consentTexts(locales);
  const [managing, setManaging] = useState(false);
  const [purposes, setPurposes] = useState({
    personalisedAds: current?.personalisedAds ?? false,
    analytics: current?.analytics ?? false,
  });
  const body = [styles.body, theme.textTheme.bodyMedium];
  const outlined = [styles.button, { borderColor: theme.primaryColor }];
  const buttonText = [styles.buttonText, { color: theme.primaryColor }];
  const message = [showsAds ? texts.ads : undefined, texts.measurement, texts.changeLater]
    .filter((sentence) => sentence !== undefined)
    .join(' ');

  return (
    <ModalSurface
      label={texts.title}
      focus={focus}
      layerStyle={styles.layer}
      cardStyle={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        {...spokenIn(texts.language)}
      >
        <Text role="heading" aria-level={2} style={[styles.title, theme.textTheme.titleLarge]}>
          {texts.title}
        </Text>
        <Text style={body}>{message}</Text>
        {onOpenPolicy ? (
          <Text
            role="link"
            onPress={onOpenPolicy}
            style={[body, styles.link, { color: theme.primaryColor }]}
          >
            {texts.privacyPolicy}
          </Text>
        ) : null}
        {managing ? (
          <View role="group" aria-label={texts.purposes} style={styles.purposes}>
            {purposesOf(texts, showsAds).map((purpose) => (
              <View key={purpose.key} style={styles.purpose}>
                <View style={styles.purposeText}>
                  <Text style={[body, styles.purposeLabel]}>{purpose.label}</Text>
                  <Text style={[body, styles.detail]}>{purpose.detail}</Text>
                </View>
                <Switch
                  aria-label={purpose.label}
                  value={purposes[purpose.key]}
                  onValueChange={(on) => setPurposes((was) => ({ ...was, [purpose.key]: on }))}
                  trackColor={{ true: theme.primaryColor, false: OFF_TRACK }}
                  thumbColor={purposes[purpose.key] ? ON_THUMB : OFF_THUMB}
                  {...webSwitchColors(ON_THUMB)}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons} {...spokenIn(texts.language)}>
        <Pressable role="button" onPress={() => onChoose(REJECT_ALL)} style={outlined}>
          <Text style={buttonText}>{texts.rejectAll}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => onChoose(ACCEPT_ALL)} style={outlined}>
          <Text style={buttonText}>{texts.acceptAll}</Text>
        </Pressable>
      </View>
      <View style={styles.buttons} {...spokenIn(texts.language)}>
        {managing ? (
          <Pressable
            role="button"
            onPress={() => onChoose({ ...purposes, tcString: null })}
            style={styles.textButton}
          >
            <Text style={buttonText}>{texts.saveChoices}</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            aria-expanded={false}
            onPress={() => setManaging(true)}
            style={styles.textButton}
          >
            <Text style={buttonText}>{texts.manageChoices}</Text>
          </Pressable>
        )}
      </View>
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  scroll: { flexShrink: 1 },
  content: { paddingHorizontal: 24 },
  title: { marginBottom: 16, fontSize: 20, fontWeight: '500' },
  body: { fontSize: 16, lineHeight: 22 },
  link: { marginTop: 8, textDecorationLine: 'underline' },
  purposes: { marginTop: 16 },
  purpose: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  purposeText: { flex: 1, marginRight: 16 },
  purposeLabel: { fontWeight: '500' },
  detail: { fontSize: 14, lineHeight: 20, opacity: 0.8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 16,
  },
  button: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '500' },
});
