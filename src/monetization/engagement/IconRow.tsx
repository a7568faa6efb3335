/*
 * Draws the icon element as a row of badge, gap and label, with the measures fixed here and the
 * colours and text taken from the configuration. `iconStyles` is separate from the drawing so that
 * the overlay can call it beforehand and catch the error for a font family the catalogue lacks.
 * Only the badge can be pressed; the label is plain text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../theme/colors';
import { blackShadow, elementText } from './elementStyles';
import type { GamificationIcon } from './gamificationConfig';

export function iconStyles(icon: GamificationIcon) {
  return { title: elementText(icon.titleFonts, icon.titleColor, icon.titleSize, '700') };
}

/** The badge and its label, the label on the side away from `location`. */
export function IconRow(props: {
  readonly icon: GamificationIcon;
  readonly text: ReturnType<typeof iconStyles>;
  readonly onOpen: () => void;
}) {
  const { icon, text } = props;
  // For 'left' the row runs badge, gap, label. Otherwise `reversed` comes later in the style array
  // and overrides the direction set by `row`, and the label takes its margin and round corners on
  // the other side.
  const left = icon.location === 'left';
  const theme = cssColor(icon.themeColor);
  const tint = cssColor(icon.iconColor);
  return (
    <View testID="engagement-icon" style={[styles.row, !left && styles.reversed]}>
      <Pressable
        role="button"
        aria-label={icon.title}
        onPress={props.onOpen}
        style={[styles.badge, { backgroundColor: theme }]}
      >
        <View style={[styles.ring, { backgroundColor: theme, borderColor: tint }]}>
          <Image source={{ uri: icon.imageUrl }} style={[styles.image, { tintColor: tint }]} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <View style={[styles.label, left ? styles.labelLeft : styles.labelRight]}>
        <Text style={text.title}>{icon.title}</Text>
      </View>
    </View>
  );
}

/**
 * The badge's radius of 42 is half of its 84, which makes it a circle. The label's shadow alpha
 * 0x14 is 20, and 20 / 255 is written as 0.078.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 75,
    height: 75,
    borderWidth: 3,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50 },
  gap: { width: 13 },
  label: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: blackShadow(0x14, 8, 32),
  },
  // Round on the side that points away from the badge.
  labelLeft: { marginLeft: 20, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  labelRight: { marginRight: 20, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
});
