/*
 * Draws a pressable icon whose size, colour and opacity come from the resolved icon style, while
 * the label is what screen readers announce, since the glyph itself carries no text.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ResolvedIconStyle } from '../../startup/theme/theme';
import { MaterialGlyph } from '../icons/MaterialGlyph';

/** A 48-dp round touch target around one Material glyph, named by its label. */
export function GlyphButton(props: {
  readonly codePoint: number;
  readonly label: string;
  readonly iconStyle: ResolvedIconStyle;
  readonly rightToLeft: boolean;
  readonly onPress: () => void;
}) {
  const { iconStyle } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialGlyph
        codePoint={props.codePoint}
        size={iconStyle.size}
        color={iconStyle.color}
        opacity={iconStyle.opacity}
        rightToLeft={props.rightToLeft}
      />
    </Pressable>
  );
}

/**
 * With 8 of padding on each side, a glyph of up to 32 fits the 48 minimum, where a radius of 24
 * makes a full circle. A larger glyph makes the button grow.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    padding: 8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
