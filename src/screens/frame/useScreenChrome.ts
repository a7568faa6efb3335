import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Activity } from '../../config/activities';
import { useHolderState } from '../../lib/stateHolder';
import {
  ABOUT_ROUTE,
  useRightToLeft,
  useScreenFocusEffect,
  useScreenPlace,
} from '../../navigation';
import { afterNextPaint } from '../../platform/timers/paint';
import type { TimerHandle } from '../../platform/timers/types';
import { useScreenServices } from '../screenServices';
import {
  preloadSearch,
  searchChangeHandler,
  SearchModeHolder,
  SearchResultsHolder,
} from '../search';
import type { AppBarProps } from './AppBar';
import { appBarActionsFor, leadingControl } from './appBarActions';
import { screenActionContext } from './screenActionContext';
import { systemBarsLook } from './systemBarsLook';

/**
 * What the frame and the dashboard share around their bodies: the theme, the drawer's state, the
 * two search holders, the app bar's props, and the rating-prompt check after every build.
 */
export function useScreenChrome(activity: Activity) {
  const runtime = useScreenServices();
  const { config, platform } = runtime;
  const place = useScreenPlace();
  const rightToLeft = useRightToLeft();
  const theme = runtime.themes().themeFor(activity);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchMode] = useState(() => new SearchModeHolder());
  const [results] = useState(() => new SearchResultsHolder());
  const resultsState = useHolderState(results);
  const searching = useHolderState(searchMode) === 'searching';
  // Only the screen on top answers back; covered screens keep their drawer and search as left.
  // Focus effects rather than a focus state: a screen going under or coming back is not redrawn.
  const { backPath } = runtime;
  useScreenFocusEffect(
    useCallback(
      () =>
        drawerOpen ? backPath.intercept(() => (setDrawerOpen(false), true), 'drawer') : undefined,
      [backPath, drawerOpen, setDrawerOpen],
    ),
  );
  useScreenFocusEffect(
    useCallback(
      () =>
        searching
          ? backPath.intercept(() => (searchMode.closeSearch(), true), 'search')
          : undefined,
      [backPath, searching, searchMode],
    ),
  );
  const onSearchChanged = useMemo(
    () => searchChangeHandler(activity.searchKind, config, results, platform.http),
    [activity.searchKind, config, results, platform.http],
  );
  // Effects run only for a screen shown, not for one drawn hidden ahead of time.
  useEffect(() => preloadSearch(activity.searchKind, config), [activity.searchKind, config]);

  // Once the frame of every build is drawn, and as the screen comes back on top (which draws
  // nothing anew): the rating prompt decides whether it is time to ask. After the paint, the
  // screen's title has the focus that a dialog gives back.
  const askForRating = useCallback(() => {
    let handle: TimerHandle | undefined;
    const cancelPaint = afterNextPaint(() => {
      handle = platform.timers.setTimeout(() => runtime.ratePrompt.maybeShowRatingPrompt(), 0);
    });
    return () => {
      cancelPaint();
      if (handle !== undefined) platform.timers.clear(handle);
    };
  }, [platform.timers, runtime.ratePrompt]);
  useEffect(askForRating);
  const cameOnTop = useRef(false);
  useScreenFocusEffect(
    useCallback(() => {
      if (cameOnTop.current) return askForRating();
      cameOnTop.current = true;
      return undefined;
    }, [askForRating]),
  );

  // Each screen sets the system bars as it comes to the front, so going back restores its own.
  const { statusBarIcons, navigationBarIcons } = systemBarsLook(theme);
  useScreenFocusEffect(
    useCallback(
      () => platform.systemBars.apply({ statusBarIcons, navigationBarIcons }),
      [platform.systemBars, statusBarIcons, navigationBarIcons],
    ),
  );

  const openAbout = () => runtime.navigator.pushNamed(ABOUT_ROUTE);
  const appBar: AppBarProps = {
    activity,
    theme,
    leading: leadingControl(
      activity.navigation,
      activity.navigation === 'drawer',
      place.canGoBack(),
    ),
    actions: appBarActionsFor(activity, activity.appBarActions, {
      openSearch: () => searchMode.openSearch(),
      openAbout,
    }),
    actionContext: screenActionContext(runtime),
    searchMode,
    onSearchChanged,
    onMenu: () => setDrawerOpen(true),
    onBack: () => runtime.backPath.back(),
    rightToLeft,
  };

  return {
    runtime,
    theme,
    drawerOpen,
    setDrawerOpen,
    searchMode,
    results,
    showingResults: resultsState.kind !== 'initial',
    openAbout,
    appBar,
  };
}

export type ScreenChrome = ReturnType<typeof useScreenChrome>;
