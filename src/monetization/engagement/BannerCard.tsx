import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../theme/colors';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { blackShadow, elementText } from './elementStyles';
import type { GamificationBanner } from './gamificationConfig';

export function bannerStyles(banner: GamificationBanner) {
  return {
    title: elementText(banner.titleFonts, banner.titleColor, banner.titleSize, '700'),
    text: elementText(banner.textFonts, banner.textColor, banner.textSize, '400'),
    button: elementText(banner.textFonts, banner.buttonTextColor, banner.textSize, '600'),
  };
}

/** Title with a close button, the text, and the button that opens the page. */
export function BannerCard(props: {
  readonly banner: GamificationBanner;
  readonly text: ReturnType<typeof bannerStyles>;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}) {
  const { banner, text } = props;
  return (
    <View
      testID="engagement-banner"
      style={[styles.card, { backgroundColor: cssColor(banner.themeColor) }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, text.title]}>{banner.title}</Text>
        <Pressable role="button" aria-label="Close" onPress={props.onClose} style={styles.close}>
          <MaterialGlyph codePoint={MATERIAL_CODE_POINTS.close} size={24} color="#000000" />
        </Pressable>
      </View>
      <Text style={[styles.text, text.text]}>{banner.text}</Text>
      <Pressable
        role="button"
        onPress={props.onOpen}
        style={[styles.button, { backgroundColor: cssColor(banner.buttonColor) }]}
      >
        <Text style={[styles.buttonLabel, text.button]}>{banner.buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    alignSelf: 'stretch',
    borderRadius: 14,
    paddingLeft: 20,
    paddingBottom: 20,
    boxShadow: blackShadow(0x23, 10, 36),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginTop: 20 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { marginVertical: 15, marginRight: 20 },
  button: {
    alignSelf: 'flex-end',
    marginRight: 20,
    borderRadius: 34,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonLabel: { textAlign: 'center' },
});
