import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '../../config/activities';
import { useHolderState } from '../../lib/stateHolder';
import { AppBar, TOOLBAR_HEIGHT } from '../frame/AppBar';
import { CrossFade } from '../frame/CrossFade';
import { Scaffold } from '../frame/Scaffold';
import { ScreenSearchResults } from '../frame/ScreenFrame';
import { useScreenChrome } from '../frame/useScreenChrome';
import { DashboardGrid } from './DashboardGrid';
import { resolvedDashboardElements } from './elementResolution';
import { ScrollLinkedBar, useBarScroll } from './scrollLinkedBar';
import type { TileElement } from './tileSizes';
import { tapTile } from './tileTap';

/**
 * A dashboard: its grid of tiles under a bar that scrolls away with it, the drawer, the banner
 * strip and the switch to search results. Unlike other screens it has no engagement overlay.
 */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardActivity }) {
  const chrome = useScreenChrome(dashboard);
  const { runtime, theme, searchMode, showingResults } = chrome;
  const insets = useSafeAreaInsets();
  const elements = resolvedDashboardElements(runtime, dashboard);
  const barScroll = useBarScroll();
  const [scrolled, setScrolled] = useState(false);
  // While one of its controls has the keyboard focus, the bar is in full view.
  const [barFocused, setBarFocused] = useState(false);
  const searching = useHolderState(searchMode) === 'searching';
  const onTap = useCallback((tile: TileElement) => tapTile(runtime, tile), [runtime]);

  const barHeight = TOOLBAR_HEIGHT + insets.top;

  const grid = (topInset: number, bouncing: boolean) => (
    <DashboardGrid
      elements={elements}
      theme={theme}
      topInset={topInset}
      bouncing={bouncing}
      barScroll={barScroll}
      covered={showingResults}
      onScrolledChange={setScrolled}
      onTap={onTap}
    />
  );

  const body = dashboard.showAppBar ? (
    <View style={styles.fill}>
      {/* First in reading and tab order, drawn over the grid. While the search is in use it stays
          in full view above the results. */}
      <ScrollLinkedBar
        barScroll={barScroll}
        height={barHeight}
        pinned={searching || showingResults || barFocused}
        style={styles.bar}
      >
        <AppBar {...chrome.appBar} elevated={scrolled} onControlFocus={setBarFocused} />
      </ScrollLinkedBar>
      <View role="main" style={styles.fill}>
        <CrossFade
          showSecond={showingResults}
          first={grid(barHeight, true)}
          second={
            <View style={[styles.fill, { paddingTop: barHeight }]}>
              <ScreenSearchResults chrome={chrome} />
            </View>
          }
        />
      </View>
    </View>
  ) : (
    <View role="main" style={styles.fill}>
      {grid(0, false)}
    </View>
  );

  return (
    <Scaffold
      activity={dashboard}
      theme={theme}
      drawerOpen={chrome.drawerOpen}
      onDrawerOpenChange={chrome.setDrawerOpen}
      onAboutChosen={chrome.openAbout}
    >
      {body}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
