import type { Activity } from '../../config/activities';
import { materialIcon, type ScreenAction } from '../../config/screenAction';
import { MATERIAL_CODE_POINTS } from '../../ui/icons/materialGlyphs';

export interface FrameActionHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
}

/** Search first, then the screen's own actions, then About except on the about screen. */
export function appBarActionsFor(
  activity: Activity,
  screenActions: readonly ScreenAction[],
  handlers: FrameActionHandlers,
): ScreenAction[] {
  const actions: ScreenAction[] = [];
  if (activity.searchKind !== 'none') {
    actions.push({
      id: 'search',
      label: 'Search',
      icon: materialIcon(MATERIAL_CODE_POINTS.search),
      run: () => handlers.openSearch(),
    });
  }
  actions.push(...screenActions);
  if (!activity.path.includes('/about')) {
    actions.push({
      id: 'about',
      label: 'About',
      icon: materialIcon(MATERIAL_CODE_POINTS.info),
      run: () => handlers.openAbout(),
    });
  }
  return actions;
}

export interface PlacedActions {
  readonly controls: readonly ScreenAction[];
  readonly overflow: readonly ScreenAction[];
}

/** Up to three actions stand in the bar; from four on, two do and the rest go to a menu. */
export function placeActions(actions: readonly ScreenAction[]): PlacedActions {
  if (actions.length < 4) return { controls: actions, overflow: [] };
  return { controls: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'none' | 'menu' | 'back';

/** "none" hides it; otherwise a drawer gives the menu, a route below gives back. */
export function leadingControl(
  navigation: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigation === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}
