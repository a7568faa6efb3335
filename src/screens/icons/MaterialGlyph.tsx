import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { DIRECTIONAL_GLYPHS, MATERIAL_GLYPHS } from './materialGlyphs';

export interface GlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  /** Right-to-left layout: directional glyphs are drawn mirrored. */
  readonly rightToLeft?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

export function MaterialGlyph({ codePoint, size, color, opacity, rightToLeft, style }: GlyphProps) {
  const name = MATERIAL_GLYPHS[codePoint] ?? 'help-outline';
  const mirrored = DIRECTIONAL_GLYPHS.has(codePoint) && (rightToLeft ?? I18nManager.isRTL);
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={[{ opacity }, mirrored && { transform: [{ scaleX: -1 }] }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
