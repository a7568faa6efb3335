import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenAction, ScreenActionContext } from '../../config/screenAction';
import type { ResolvedIconStyle, Theme } from '../../theme/theme';
import { materialIcon } from '../../config/screenAction';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { useRuntime } from '../../startup';
import { IconButton } from '../../ui/IconButton';

const MENU_OFFSET_Y = 50;
const ENTRY_HEIGHT = 48;

interface Anchor {
  readonly top: number;
  readonly start: number;
  readonly end: number;
}

/** The bar's "more" button and the menu of the actions that did not fit in the bar. */
export function OverflowMenu(props: {
  readonly actions: readonly ScreenAction[];
  readonly context: ScreenActionContext;
  readonly theme: Theme;
  readonly iconStyle: ResolvedIconStyle;
  readonly rightToLeft: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
}) {
  const buttonBox = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const { backPath } = useRuntime();
  const menuOpen = anchor !== undefined;
  useEffect(() => {
    if (!menuOpen) return;
    return backPath.intercept(() => (setAnchor(undefined), true), 'menu');
  }, [backPath, menuOpen]);

  // Opens at once where the bar's last button sits, then moves to the measured button.
  const open = () => {
    const windowWidth = Dimensions.get('window').width;
    setAnchor({ top: MENU_OFFSET_Y, start: windowWidth - 48, end: windowWidth });
    buttonBox.current?.measureInWindow((x, y, width) =>
      setAnchor({ top: y + MENU_OFFSET_Y, start: x, end: x + width }),
    );
  };
  const choose = (action: ScreenAction) => {
    setAnchor(undefined);
    action.run(props.context);
  };

  return (
    <View ref={buttonBox} collapsable={false}>
      <IconButton
        icon={materialIcon(MATERIAL_CODE_POINTS.moreVert)}
        label="More options"
        iconStyle={props.iconStyle}
        rightToLeft={props.rightToLeft}
        onPress={open}
        onFocusChange={props.onFocusChange}
      />
      <Modal transparent visible={anchor !== undefined} onRequestClose={() => setAnchor(undefined)}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close menu"
          onPress={() => setAnchor(undefined)}
        >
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
                  onPress={() => choose(action)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={props.theme.textTheme.bodyLarge}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </Pressable>
      </Modal>
    </View>
  );
}

/** The menu ends where the button ends, measured from the window's right edge. */
function windowRight(anchor: Anchor): number {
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
