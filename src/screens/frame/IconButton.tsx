import { Pressable, StyleSheet } from 'react-native';

import type { IconRef } from '../../config/activities';
import type { ResolvedIconStyle } from '../../startup/theme/theme';
import { ConfiguredIcon } from '../icons/ConfiguredIcon';

/** A round 48-dp touch target around one glyph; the label is its tooltip and accessible name. */
export function IconButton(props: {
  readonly icon: IconRef;
  readonly label: string;
  readonly iconStyle: ResolvedIconStyle;
  readonly rightToLeft: boolean;
  readonly onPress: () => void;
  readonly mirrorInRightToLeft?: boolean;
}) {
  const { icon, iconStyle } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
