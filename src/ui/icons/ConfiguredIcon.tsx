/*
 * Draws an icon given by font family and code point. MaterialIcons go to MaterialGlyph, which
 * translates the code point for its font; other families are drawn here with the code point as it
 * stands.
 */
import { StyleSheet, Text } from 'react-native';

import type { IconRef } from '../../config/activities';
import { ICON_FONT_FAMILIES } from './iconFonts';
import { type GlyphProps, MaterialGlyph } from './MaterialGlyph';

/** A configured icon: a glyph of an icon font, drawn by its code point. */
export function ConfiguredIcon(props: Omit<GlyphProps, 'codePoint'> & { readonly icon: IconRef }) {
  const { icon, size, color, opacity, rightToLeft } = props;
  if (icon.fontFamily === 'MaterialIcons') {
    return <MaterialGlyph {...props} codePoint={icon.codePoint} />;
  }
  // A family missing from the table is used under its configured name.
  const fontFamily = ICON_FONT_FAMILIES[icon.fontFamily] ?? icon.fontFamily;
  // Mirrors only when the icon asks for it and rightToLeft is passed as true; the device's own
  // direction is not consulted here.
  const mirrored = icon.mirror && rightToLeft;
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        styles.glyph,
        { fontFamily, fontSize: size, lineHeight: size * 1.15, color, opacity },
        mirrored && styles.mirrored,
        props.style,
      ]}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
