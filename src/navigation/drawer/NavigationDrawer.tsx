import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../../config/activities';
import type { DrawerConfig, DrawerItem } from '../../config/appConfig';
import { materialIcon } from '../../config/screenAction';
import type { Theme } from '../../theme/theme';
import { ConfiguredIcon } from '../../ui/icons/ConfiguredIcon';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { startAligned } from '../../ui/startAligned';
import { isDrawable } from './drawableItem';
import { drawerScrollPosition } from './drawerScrollPosition';
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';
import { scrollThumbStyle } from './scrollThumb';

/** How far a finger or pointer may move between press and release for a tap. */
const TAP_SLOP = 10;

export interface NavigationDrawerProps {
  readonly drawer: DrawerConfig;
  readonly screenTheme: Theme;
  readonly rightToLeft: boolean;
  readonly onActivityChosen: (activity: Activity) => void;
  readonly onAboutChosen: () => void;
  /** The panel, which takes the focus as the drawer opens. */
  readonly panelRef?: React.Ref<View>;
}

/** Header, the configured items in a scrolling list, a rule, and the About entry. */
export function NavigationDrawer({ panelRef, ...props }: NavigationDrawerProps) {
  const { drawer } = props;
  const insets = useSafeAreaInsets();
  const theme = buildDrawerTheme(drawer, props.screenTheme);
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);

  return (
    <View
      ref={panelRef}
      style={[styles.drawer, { backgroundColor: theme.theme.canvasColor }]}
      role="dialog"
      aria-modal
      accessibilityLabel="Navigation menu"
    >
      <View
        style={[styles.header, { backgroundColor: theme.headerColor, paddingTop: insets.top + 16 }]}
      >
        <Text style={[startAligned(props.rightToLeft), theme.headerTitleStyle]}>
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle !== '' && (
          <Text style={[startAligned(props.rightToLeft), theme.headerSubtitleStyle]}>
            {drawer.headerSubtitle}
          </Text>
        )}
      </View>
      <ScrollView
        ref={list}
        style={[styles.items, scrollThumbStyle(theme.scrollThumbColor)]}
        persistentScrollbar
        indicatorStyle={theme.scrollIndicatorStyle}
        contentOffset={{ x: 0, y: drawerScrollPosition.get(drawer) }}
        // The web and some devices ignore the offset above: the list scrolls there itself once
        // its items are laid out, as each opening mounts the list anew.
        onContentSizeChange={() => {
          if (restored.current) return;
          restored.current = true;
          const y = drawerScrollPosition.get(drawer);
          if (y > 0) list.current?.scrollTo({ x: 0, y, animated: false });
        }}
        scrollEventThrottle={100}
        onScroll={(event) => drawerScrollPosition.set(drawer, event.nativeEvent.contentOffset.y)}
      >
        {drawer.items.filter(isDrawable).map((item, index) => (
          <DrawerRow key={index} item={item} theme={theme} {...props} />
        ))}
      </ScrollView>
      <View style={[styles.rule, { backgroundColor: theme.ruleColor }]} />
      <DrawerEntry
        label="About"
        theme={theme}
        rightToLeft={props.rightToLeft}
        onPress={props.onAboutChosen}
        icon={
          <ConfiguredIcon
            icon={materialIcon(MATERIAL_CODE_POINTS.info)}
            size={theme.iconStyle.size}
            color={theme.aboutIconColor}
          />
        }
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

function DrawerRow(
  props: NavigationDrawerProps & { readonly item: DrawerItem; readonly theme: DrawerTheme },
) {
  const { item, theme } = props;
  if (item.type === 'DrawerDivider') {
    return (
      <View style={{ height: item.height, justifyContent: 'center' }}>
        <View
          style={{
            height: item.thickness,
            marginStart: item.indent,
            backgroundColor: theme.theme.dividerColor,
          }}
        />
      </View>
    );
  }
  const { activity } = item;
  return (
    <DrawerEntry
      label={activity.title}
      theme={theme}
      rightToLeft={props.rightToLeft}
      onPress={() => props.onActivityChosen(activity)}
      icon={
        <ConfiguredIcon
          icon={activity.icon}
          size={theme.iconStyle.size}
          color={theme.iconStyle.color}
          opacity={theme.iconStyle.opacity}
          rightToLeft={props.rightToLeft}
        />
      }
    />
  );
}

function DrawerEntry(props: {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly theme: DrawerTheme;
  readonly rightToLeft: boolean;
  readonly onPress: () => void;
}) {
  const iconBox = props.theme.iconStyle.size + 5;
  // A drag that began on an entry is no tap on it.
  const pressedAt = useRef<{ x?: number; y?: number }>({});
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPressIn={(event) => {
        pressedAt.current = { x: event?.nativeEvent.pageX, y: event?.nativeEvent.pageY };
      }}
      onPress={(event) => {
        // A key press has no position: it is a tap.
        const moved = Math.hypot(
          (event?.nativeEvent.pageX ?? NaN) - (pressedAt.current.x ?? NaN),
          (event?.nativeEvent.pageY ?? NaN) - (pressedAt.current.y ?? NaN),
        );
        if (!(moved > TAP_SLOP)) props.onPress();
      }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={[styles.entryIcon, { minWidth: iconBox }]}>{props.icon}</View>
      <Text
        style={[
          startAligned(props.rightToLeft),
          props.theme.textTheme.titleMedium,
          styles.entryText,
        ]}
        numberOfLines={2}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { minHeight: 160, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8 },
  items: { flex: 1 },
  rule: { height: 0.4 },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  entryIcon: { alignItems: 'center' },
  entryText: { flex: 1 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
