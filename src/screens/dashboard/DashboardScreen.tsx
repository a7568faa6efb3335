import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '../../config/activities';
import { useRightToLeft } from '../../navigation/LayoutDirectionContext';
import { openActivity } from '../../navigation/openActivity';
import { ABOUT_ROUTE } from '../../navigation/routeNames';
import { useRuntime } from '../../startup/RuntimeContext';
import { AppBar, TOOLBAR_HEIGHT } from '../frame/AppBar';
import { appBarActionsFor, leadingControl } from '../frame/appBarActions';
import { CrossFade } from '../frame/CrossFade';
import { screenActionContext } from '../frame/screenActionContext';
import { Scaffold } from '../frame/Scaffold';
import { pushProductPage } from '../frame/ScreenFrame';
import {
  searchChangeHandler,
  SearchModeHolder,
  SearchResultsHolder,
  SearchResultsView,
} from '../search';
import { useHolderState } from '../stateHolder';
import { DashboardGrid } from './DashboardGrid';
import { resolvedDashboardElements } from './elementResolution';
import { tapTile } from './tileTap';
import type { TileElement } from './tileSizes';

/**
 * A dashboard: its grid of tiles under a bar that scrolls away with it, the drawer, the banner
 * strip and the switch to search results. Unlike other screens it has no engagement overlay.
 */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardActivity }) {
  const runtime = useRuntime();
  const { config, platform } = runtime;
  const navigation = useNavigation();
  const rightToLeft = useRightToLeft();
  const insets = useSafeAreaInsets();
  const theme = runtime.themes().themeFor(dashboard);
  const elements = resolvedDashboardElements(runtime, dashboard);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchMode] = useState(() => new SearchModeHolder());
  const [results] = useState(() => new SearchResultsHolder());
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const searching = useHolderState(searchMode) === 'searching';
  const resultsState = useHolderState(results);
  const onSearchChanged = useMemo(
    () => searchChangeHandler(dashboard.searchKind, config, results, platform.http),
    [dashboard.searchKind, config, results, platform.http],
  );
  const onTap = useCallback((tile: TileElement) => tapTile(runtime, tile), [runtime]);

  // After every build: the rating prompt decides whether it is time to ask.
  useEffect(() => {
    const handle = platform.timers.setTimeout(() => runtime.ratePrompt.maybeShowRatingPrompt(), 0);
    return () => platform.timers.clear(handle);
  });

  const openAbout = () => runtime.navigator.pushNamed(ABOUT_ROUTE);
  const barHeight = TOOLBAR_HEIGHT + insets.top;
  const showingResults = resultsState.kind !== 'initial';

  const grid = (topInset: number, bouncing: boolean) => (
    <DashboardGrid
      elements={elements}
      theme={theme}
      topInset={topInset}
      bouncing={bouncing}
      scrollY={scrollY}
      covered={showingResults}
      onScrolledChange={setScrolled}
      onTap={onTap}
    />
  );

  // The bar moves up with the grid's first screenful and returns only at the top. While the
  // search is in use it stays in full view above the results.
  const barOffset = scrollY.interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, -barHeight],
    extrapolate: 'clamp',
  });

  const body = dashboard.showAppBar ? (
    <View style={styles.fill}>
      <CrossFade
        showSecond={showingResults}
        first={grid(barHeight, true)}
        second={
          <View style={[styles.fill, { paddingTop: barHeight }]}>
            <SearchResultsView
              holder={results}
              theme={theme}
              onActivityChosen={(chosen) => void openActivity(runtime, chosen)}
              onProductChosen={(product) => pushProductPage(runtime, product)}
              onBackgroundTap={() => searchMode.blur()}
            />
          </View>
        }
      />
      <Animated.View
        style={[
          styles.bar,
          { transform: [{ translateY: searching || showingResults ? 0 : barOffset }] },
        ]}
      >
        <AppBar
          activity={dashboard}
          theme={theme}
          leading={leadingControl(
            dashboard.navigation,
            dashboard.navigation === 'drawer',
            navigation.canGoBack(),
          )}
          actions={appBarActionsFor(dashboard, dashboard.appBarActions, {
            openSearch: () => searchMode.openSearch(),
            openAbout,
          })}
          actionContext={screenActionContext(runtime)}
          searchMode={searchMode}
          onSearchChanged={onSearchChanged}
          elevated={scrolled}
          onMenu={() => setDrawerOpen(true)}
          onBack={() => runtime.backPath.back()}
          rightToLeft={rightToLeft}
        />
      </Animated.View>
    </View>
  ) : (
    grid(0, false)
  );

  return (
    <Scaffold
      activity={dashboard}
      theme={theme}
      drawerOpen={drawerOpen}
      onDrawerOpenChange={setDrawerOpen}
      onAboutChosen={openAbout}
    >
      {body}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
