import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '../../config/activities';
import {
  materialIcon,
  type ScreenAction,
  type ScreenActionContext,
} from '../../config/screenAction';
import { useHolderState } from '../../lib/stateHolder';
import { useScreenFocusEffect } from '../../navigation';
import { afterNextPaint } from '../../platform/timers/paint';
import { primarySurface } from '../../theme/buildTheme';
import { isOpaque } from '../../theme/colors';
import type { Theme } from '../../theme/theme';
import { IconButton } from '../../ui/IconButton';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';
import { ProgressRing } from '../../ui/ProgressRing';
import { startAligned } from '../../ui/startAligned';
import { useScreenServices } from '../screenServices';
import { SearchField, type SearchModeHolder } from '../search';
import { type LeadingControl, placeActions } from './appBarActions';
import { OverflowMenu } from './OverflowMenu';

export const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  readonly activity: Activity;
  readonly theme: Theme;
  readonly leading: LeadingControl;
  readonly actions: readonly ScreenAction[];
  readonly actionContext: ScreenActionContext;
  readonly searchMode: SearchModeHolder;
  readonly onSearchChanged: (text: string) => void;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  readonly rightToLeft: boolean;
  /** Lifted above the content; a see-through bar never is. The dashboard lifts it over its grid. */
  readonly elevated?: boolean;
  /** Told when one of the bar's controls takes or loses the keyboard focus. */
  readonly onControlFocus?: (focused: boolean) => void;
}

/** The bar's own colours: the activity's app bar style when it has one, else the primary ones. */
export function appBarColors(theme: Theme) {
  const bar = theme.appBarTheme;
  return {
    backgroundColor: bar?.backgroundColor ?? theme.primaryColor,
    transparent: bar ? bar.transparent : !isOpaque(primarySurface(theme.colorScheme)),
    titleStyle: bar?.titleStyle ?? theme.primaryTextTheme.titleLarge,
    leadingIconStyle: bar?.leadingIconStyle ?? { ...theme.primaryIconStyle, size: 24 },
    actionsIconStyle: bar?.actionsIconStyle ?? { ...theme.primaryIconStyle, size: 24 },
  };
}

export function AppBar(props: AppBarProps) {
  const { activity, theme, rightToLeft } = props;
  const insets = useSafeAreaInsets();
  const searching = useHolderState(props.searchMode) === 'searching';
  const colors = appBarColors(theme);
  const { controls, overflow } = placeActions(props.actions);
  const { focus } = useScreenServices().platform;
  const banner = useRef<View>(null);
  const title = useRef<Text>(null);
  // As the screen comes on top, focus moves to its title, once the screen is drawn.
  useScreenFocusEffect(
    useCallback(() => afterNextPaint(() => focus.focus(title.current ?? banner.current)), [focus]),
  );

  return (
    <View ref={banner} role="banner" style={styles.banner}>
      <View
        accessibilityRole="toolbar"
        style={[
          { backgroundColor: colors.backgroundColor, paddingTop: insets.top },
          (props.elevated ?? true) && !colors.transparent && styles.elevated,
        ]}
      >
        <View style={styles.toolbar}>
          {props.leading === 'menu' && (
            <IconButton
              icon={materialIcon(MATERIAL_CODE_POINTS.menu)}
              label="Open navigation menu"
              iconStyle={colors.leadingIconStyle}
              rightToLeft={rightToLeft}
              onPress={props.onMenu}
              onFocusChange={props.onControlFocus}
            />
          )}
          {props.leading === 'back' && (
            <IconButton
              icon={materialIcon(MATERIAL_CODE_POINTS.arrowBack)}
              label="Back"
              iconStyle={colors.leadingIconStyle}
              rightToLeft={rightToLeft}
              onPress={props.onBack}
              onFocusChange={props.onControlFocus}
            />
          )}
          <View style={[styles.title, props.leading === 'none' && styles.titleWithoutLeading]}>
            {activity.showTitle && (
              <Text
                ref={title}
                accessibilityRole="header"
                aria-level={1}
                numberOfLines={1}
                style={[startAligned(rightToLeft), colors.titleStyle]}
              >
                {activity.title}
              </Text>
            )}
          </View>
          {controls.map((action) =>
            action.busy ? (
              <View key={action.id} style={styles.busy}>
                <ProgressRing
                  size={20}
                  strokeWidth={4}
                  color={colors.actionsIconStyle.color}
                  label={action.label}
                />
              </View>
            ) : (
              <IconButton
                key={action.id}
                icon={action.icon}
                label={action.label}
                iconStyle={colors.actionsIconStyle}
                rightToLeft={rightToLeft}
                onPress={() => action.run(props.actionContext)}
                onFocusChange={props.onControlFocus}
              />
            ),
          )}
          {overflow.length > 0 && (
            <OverflowMenu
              actions={overflow}
              context={props.actionContext}
              theme={theme}
              iconStyle={colors.actionsIconStyle}
              rightToLeft={rightToLeft}
              onFocusChange={props.onControlFocus}
            />
          )}
        </View>
        {searching && (
          <View style={[styles.search, { top: insets.top }]}>
            <SearchField
              modeHolder={props.searchMode}
              onChanged={props.onSearchChanged}
              theme={theme}
              rightToLeft={rightToLeft}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { zIndex: 1 },
  elevated: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingHorizontal: 12 },
  titleWithoutLeading: { paddingStart: 12 },
  busy: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  search: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
