/*
 * Turns a standard Material code point into the shipped font's own and draws that character as
 * text hidden from screen readers. The lookup and the direction test both use the standard code
 * point; the translated one is only drawn.
 */
import { I18nManager, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import {
  DIRECTIONAL_GLYPHS,
  MATERIAL_FALLBACK_FONT_CODE_POINT,
  MATERIAL_FONT_CODE_POINTS,
  MATERIAL_FONT_FAMILY,
} from './materialGlyphs';

export interface GlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  /** Right-to-left layout: directional glyphs are drawn mirrored. */
  readonly rightToLeft?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** A Material glyph drawn as text in the icon font, by code point. */
export function MaterialGlyph({ codePoint, size, color, opacity, rightToLeft, style }: GlyphProps) {
  const glyph = MATERIAL_FONT_CODE_POINTS[codePoint] ?? MATERIAL_FALLBACK_FONT_CODE_POINT;
  // An explicit rightToLeft wins, even when false; the device's direction counts only when the
  // prop is left out.
  const mirrored = DIRECTIONAL_GLYPHS.has(codePoint) && (rightToLeft ?? I18nManager.isRTL);
  // The font style comes last, so a caller's style cannot replace the icon font. A caller's
  // transform does replace the mirroring.
  return (
    <Text
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[{ fontSize: size, color, opacity }, mirrored && styles.mirrored, style, styles.font]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: MATERIAL_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
