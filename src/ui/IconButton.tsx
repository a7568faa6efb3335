import { Pressable, StyleSheet } from 'react-native';

import type { IconRef } from '../config/activities';
import type { ResolvedIconStyle } from '../theme/theme';
import { ConfiguredIcon } from './icons/ConfiguredIcon';

const PRESSED_ON_BAR = 'rgba(255, 255, 255, 0.2)';

/** A round 48-dp touch target around one glyph; the label is its tooltip and accessible name. */
export function IconButton(props: {
  readonly icon: IconRef;
  readonly label: string;
  readonly iconStyle: ResolvedIconStyle;
  readonly rightToLeft: boolean;
  readonly onPress: () => void;
  /** The highlight while pressed; a light one suits the coloured app bar. */
  readonly pressedColor?: string;
  /** Told when the button takes or loses the keyboard focus. */
  readonly onFocusChange?: (focused: boolean) => void;
}) {
  const { icon, iconStyle } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onFocus={props.onFocusChange && (() => props.onFocusChange?.(true))}
      onBlur={props.onFocusChange && (() => props.onFocusChange?.(false))}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: props.pressedColor ?? PRESSED_ON_BAR },
      ]}
    >
      <ConfiguredIcon
        icon={icon}
        size={iconStyle.size}
        color={iconStyle.color}
        opacity={iconStyle.opacity}
        rightToLeft={props.rightToLeft}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    padding: 8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
