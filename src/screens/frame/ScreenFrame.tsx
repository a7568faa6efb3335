import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity, ProductActivity } from '../../config/activities';
import { EngagementOverlay } from '../../monetization/engagement/EngagementOverlay';
import { useRightToLeft } from '../../navigation/LayoutDirectionContext';
import { openActivity } from '../../navigation/openActivity';
import { ABOUT_ROUTE } from '../../navigation/routeNames';
import { useRuntime } from '../../startup/RuntimeContext';
import type { Runtime } from '../../startup/runtime';
import {
  ProductPageBody,
  searchChangeHandler,
  SearchModeHolder,
  SearchResultsHolder,
  SearchResultsView,
} from '../search';
import { useHolderState } from '../stateHolder';
import { AppBar } from './AppBar';
import { appBarActionsFor, leadingControl } from './appBarActions';
import { CrossFade } from './CrossFade';
import { Scaffold } from './Scaffold';
import { screenActionContext } from './screenActionContext';

/** Opens a product from the search as an unnamed page, straight on the navigator. */
export function pushProductPage(runtime: Runtime, product: ProductActivity): void {
  runtime.navigator.pushPage({
    render: () => (
      <ScreenFrame activity={product}>
        <ProductPageBody product={product} />
      </ScreenFrame>
    ),
  });
}

/**
 * What every screen but the dashboard looks like around its body: theme, background, app bar with
 * its actions and search, drawer, banner strip, engagement overlay.
 */
export function ScreenFrame({
  activity,
  children,
}: {
  readonly activity: Activity;
  readonly children: ReactNode;
}) {
  const runtime = useRuntime();
  const { config, platform } = runtime;
  const navigation = useNavigation();
  const rightToLeft = useRightToLeft();
  const theme = runtime.themes().themeFor(activity);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchMode] = useState(() => new SearchModeHolder());
  const [results] = useState(() => new SearchResultsHolder());
  const resultsState = useHolderState(results);
  const onSearchChanged = useMemo(
    () => searchChangeHandler(activity.searchKind, config, results, platform.http),
    [activity.searchKind, config, results, platform.http],
  );

  // After every build: the rating prompt decides whether it is time to ask.
  useEffect(() => {
    const handle = platform.timers.setTimeout(() => runtime.ratePrompt.maybeShowRatingPrompt(), 0);
    return () => platform.timers.clear(handle);
  });

  const openAbout = () => runtime.navigator.pushNamed(ABOUT_ROUTE);
  const actions = appBarActionsFor(activity, activity.appBarActions, {
    openSearch: () => searchMode.openSearch(),
    openAbout,
  });

  const content = activity.showAppBar ? (
    <View style={styles.column}>
      <AppBar
        activity={activity}
        theme={theme}
        leading={leadingControl(
          activity.navigation,
          activity.navigation === 'drawer',
          navigation.canGoBack(),
        )}
        actions={actions}
        actionContext={screenActionContext(runtime)}
        searchMode={searchMode}
        onSearchChanged={onSearchChanged}
        onMenu={() => setDrawerOpen(true)}
        onBack={() => runtime.backPath.back()}
        rightToLeft={rightToLeft}
      />
      <CrossFade
        showSecond={resultsState.kind !== 'initial'}
        first={children}
        second={
          <SearchResultsView
            holder={results}
            theme={theme}
            onActivityChosen={(chosen) => void openActivity(runtime, chosen)}
            onProductChosen={(product) => pushProductPage(runtime, product)}
            onBackgroundTap={() => searchMode.blur()}
          />
        }
      />
    </View>
  ) : (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.column}>
      {children}
    </SafeAreaView>
  );

  return (
    <Scaffold
      activity={activity}
      theme={theme}
      drawerOpen={drawerOpen}
      onDrawerOpenChange={setDrawerOpen}
      onAboutChosen={openAbout}
    >
      {content}
      <View style={styles.overlay} pointerEvents="box-none">
        <EngagementOverlay path={activity.path} />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
