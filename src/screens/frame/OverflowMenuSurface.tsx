import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenAction } from '../../config/screenAction';
import type { Theme } from '../../theme/theme';
import { startAligned } from '../../ui/startAligned';

const ENTRY_HEIGHT = 48;

/** Where the menu hangs: below the bar's "more" button, in window coordinates. */
export interface MenuAnchor {
  readonly top: number;
  readonly start: number;
  readonly end: number;
}

export interface OverflowMenuSurfaceProps {
  /** Undefined while the menu is closed. */
  readonly anchor: MenuAnchor | undefined;
  readonly actions: readonly ScreenAction[];
  readonly theme: Theme;
  readonly rightToLeft: boolean;
  readonly onChoose: (action: ScreenAction) => void;
  readonly onClose: () => void;
}

/** The menu of the actions that did not fit in the bar, over a backdrop that closes it. */
export function OverflowMenuSurface(props: OverflowMenuSurfaceProps) {
  const { anchor } = props;
  return (
    <Modal transparent visible={anchor !== undefined} onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close menu" onPress={props.onClose}>
        {anchor && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top: anchor.top, backgroundColor: props.theme.canvasColor },
              props.rightToLeft ? { left: anchor.start } : { right: windowRight(anchor) },
            ]}
          >
            {props.actions.map((action) => (
              <Pressable
                key={action.id}
                accessibilityRole="menuitem"
                onPress={() => props.onChoose(action)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[startAligned(props.rightToLeft), props.theme.textTheme.bodyLarge]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Pressable>
    </Modal>
  );
}

/** The menu ends where the button ends, measured from the window's right edge. */
function windowRight(anchor: MenuAnchor): number {
  return Math.max(0, Dimensions.get('window').width - anchor.end);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
