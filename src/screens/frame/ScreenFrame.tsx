import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity, ProductActivity } from '../../config/activities';
import { GamificationOverlay } from '../../monetization';
import { openActivity } from '../../navigation';
import type { ScreenServices } from '../screenServices';
import { ProductPageBody, SearchResultsView } from '../search';
import { AppBar } from './AppBar';
import { CrossFade } from './CrossFade';
import { Scaffold } from './Scaffold';
import { type ScreenChrome, useScreenChrome } from './useScreenChrome';

/** Opens a product from the search as an unnamed page, straight on the navigator. */
export function pushProductPage(runtime: ScreenServices, product: ProductActivity): void {
  runtime.navigator.pushPage({
    render: () => (
      <ScreenFrame activity={product}>
        <ProductPageBody product={product} />
      </ScreenFrame>
    ),
  });
}

/** The search results that take the place of a screen's body, opening what is chosen. */
export function ScreenSearchResults({ chrome }: { readonly chrome: ScreenChrome }) {
  const { runtime, theme, results, searchMode } = chrome;
  return (
    <SearchResultsView
      holder={results}
      timers={runtime.platform.timers}
      theme={theme}
      onActivityChosen={(chosen) => void openActivity(runtime, chosen)}
      onProductChosen={(product) => pushProductPage(runtime, product)}
      onBackgroundTap={() => searchMode.blur()}
    />
  );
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
  const chrome = useScreenChrome(activity);
  const { theme, runtime } = chrome;

  const content = activity.showAppBar ? (
    <View style={styles.column}>
      <AppBar {...chrome.appBar} />
      <View role="main" style={styles.column}>
        <CrossFade
          showSecond={chrome.showingResults}
          first={children}
          second={<ScreenSearchResults chrome={chrome} />}
        />
      </View>
    </View>
  ) : (
    <SafeAreaView role="main" edges={['top', 'right', 'bottom', 'left']} style={styles.column}>
      {children}
    </SafeAreaView>
  );

  return (
    <Scaffold
      activity={activity}
      theme={theme}
      drawerOpen={chrome.drawerOpen}
      onDrawerOpenChange={chrome.setDrawerOpen}
      onAboutChosen={chrome.openAbout}
    >
      {content}
      <View style={styles.overlay} pointerEvents="box-none">
        <GamificationOverlay
          path={activity.path}
          holder={runtime.engagement}
          developerLog={runtime.platform.developerLog}
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
