/*
 * Draws the toolbar over a dashboard: a leading button, the title, the action buttons, an overflow
 * menu and, during a search, a text field laid over all of them. The component keeps no state of
 * its own. The search mode lives in a holder shared with the search field, and presses go back out
 * through the callbacks and through each action's own run function. The theme is turned into one
 * set of bar colours, which the title and the icons draw from.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DashboardActivity } from '../../config/activities';
import {
  materialIcon,
  type ScreenAction,
  type ScreenActionContext,
} from '../../config/screenAction';
import type { Theme } from '../../startup/theme/theme';
import { appBarColors, TOOLBAR_HEIGHT } from '../frame/AppBar';
import { type LeadingControl, placeActions } from '../frame/appBarActions';
import { IconButton } from '../frame/IconButton';
import { OverflowMenu } from '../frame/OverflowMenu';
import { MATERIAL_CODE_POINTS } from '../icons/materialGlyphs';
import { SearchField, type SearchModeHolder } from '../search';
import { useHolderState } from '../stateHolder';

export interface DashboardAppBarProps {
  readonly dashboard: DashboardActivity;
  readonly theme: Theme;
  /**
   * Used twice: as the bar's top padding and as the top of the search field. Both must stay the
   * same number, or the field no longer lies exactly over the toolbar row.
   */
  readonly statusBarHeight: number;
  /**
   * Decides which of onMenu and onBack can fire: 'menu' and 'back' each draw their own button, and
   * 'none' draws neither.
   */
  readonly leading: LeadingControl;
  readonly actions: readonly ScreenAction[];
  /**
   * Handed to an action when it is pressed, whether it sits on the bar or in the overflow menu, so
   * an action behaves the same in both places.
   */
  readonly actionContext: ScreenActionContext;
  readonly searchMode: SearchModeHolder;
  readonly onSearchChanged: (text: string) => void;
  /** Lifted only while the grid lies under it, and never when the bar is see-through. */
  readonly elevated: boolean;
  readonly onMenu: () => void;
  readonly onBack: () => void;
  readonly rightToLeft: boolean;
}

/** The bar at the head of the dashboard's grid: the frame's bar, lifted only over content. */
export function DashboardAppBar(props: DashboardAppBarProps) {
  const { dashboard, theme, rightToLeft } = props;
  // Reading the mode through the hook ties the search field to the holder: it is mounted in the
  // 'searching' state and unmounted in any other.
  const searching = useHolderState(props.searchMode) === 'searching';
  const colors = appBarColors(theme);
  // An action lands either on the bar or in the overflow list. An empty overflow list draws no
  // menu button.
  const { controls, overflow } = placeActions(props.actions);

  return (
    <View
      accessibilityRole="toolbar"
      style={[
        { backgroundColor: colors.backgroundColor, paddingTop: props.statusBarHeight },
        props.elevated && !colors.transparent && styles.elevated,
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
          />
        )}
        {props.leading === 'back' && (
          <IconButton
            icon={materialIcon(MATERIAL_CODE_POINTS.arrowBack)}
            label="Back"
            iconStyle={colors.leadingIconStyle}
            rightToLeft={rightToLeft}
            onPress={props.onBack}
          />
        )}
        <View style={[styles.title, props.leading === 'none' && styles.titleWithoutLeading]}>
          {dashboard.showTitle && (
            <Text accessibilityRole="header" numberOfLines={1} style={colors.titleStyle}>
              {dashboard.title}
            </Text>
          )}
        </View>
        {controls.map((action) => (
          <IconButton
            key={action.id}
            icon={action.icon}
            label={action.label}
            iconStyle={colors.actionsIconStyle}
            rightToLeft={rightToLeft}
            onPress={() => action.run(props.actionContext)}
          />
        ))}
        {overflow.length > 0 && (
          <OverflowMenu
            actions={overflow}
            context={props.actionContext}
            theme={theme}
            iconStyle={colors.actionsIconStyle}
            rightToLeft={rightToLeft}
          />
        )}
      </View>
      {searching && (
        <View style={[styles.search, { top: props.statusBarHeight }]}>
          <SearchField
            modeHolder={props.searchMode}
            onChanged={props.onSearchChanged}
            theme={theme}
            rightToLeft={rightToLeft}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The toolbar height leaves out the status bar, so the whole bar is statusBarHeight +
 * TOOLBAR_HEIGHT tall. The search field is absolute and takes no room, so opening it does not
 * change that height.
 */
const styles = StyleSheet.create({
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
  search: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
