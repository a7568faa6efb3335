import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity, ProductActivity } from '../../config/activities';
import { BannerSlot } from '../../monetization/banner/BannerSlot';
import { EngagementOverlay } from '../../monetization/engagement/EngagementOverlay';
import { DrawerHost } from '../../navigation/drawer/DrawerHost';
import { useRightToLeft } from '../../navigation/LayoutDirectionContext';
import { openActivity } from '../../navigation/openActivity';
import { ABOUT_ROUTE } from '../../navigation/routeNames';
import { imageSource } from '../../startup/assets';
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
import { screenActionContext } from './screenActionContext';
import { SCREEN_LABELS } from './screenLabels';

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

  const drawer = activity.navigation === 'drawer' ? config.drawer : undefined;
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
        leading={leadingControl(activity.navigation, drawer !== undefined, navigation.canGoBack())}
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

  const background = imageSource(activity.backgroundImage);
  const scaffold = (
    <DrawerHost
      drawer={drawer}
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      screenTheme={theme}
      rightToLeft={rightToLeft}
      onActivityChosen={(chosen) => void openActivity(runtime, chosen)}
      onAboutChosen={openAbout}
    >
      <View style={styles.column}>
        <View style={styles.stack}>
          {content}
          <View style={styles.overlay} pointerEvents="box-none">
            <EngagementOverlay path={activity.path} />
          </View>
        </View>
        <View>
          <BannerSlot activity={activity} registry={runtime.bannerRegistry} />
        </View>
      </View>
    </DrawerHost>
  );

  return (
    <View
      accessibilityLabel={SCREEN_LABELS[activity.type]}
      style={[styles.frame, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {background ? (
        <ImageBackground
          source={background}
          resizeMode="cover"
          style={styles.column}
          imageStyle={styles.cover}
        >
          {scaffold}
        </ImageBackground>
      ) : (
        scaffold
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1 },
  // Without a size the web draws the picture at its file's size instead of covering the box.
  cover: { width: '100%', height: '100%' },
  stack: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
