import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DashboardElement } from '../../config/elements';
import { useRightToLeft } from '../../navigation';
import type { Theme } from '../../theme/theme';
import { CarouselStrip } from './CarouselStrip';
import { DashboardTile } from './DashboardTile';
import { layoutGrid, type TilePlacement } from './gridLayout';
import { estimatedGroupTitleHeight, GroupTitleView } from './GroupTitleView';
import { type BarScroll, BarScrollView } from './scrollLinkedBar';
import { fromStartEdge } from './startEdge';
import {
  carouselStripHeight,
  GRID_COLUMNS,
  gridTileSize,
  gridWidthFor,
  type TileElement,
} from './tileSizes';
import { mountedRange, placementsIn, scrollStep } from './visibleWindow';

export const DASHBOARD_GRID_TEST_ID = 'dashboard-grid';

export interface DashboardGridProps {
  readonly elements: readonly DashboardElement[];
  readonly theme: Theme;
  /** Room left at the top for the bar that lies over the grid. */
  readonly topInset: number;
  /** Bouncing at the ends instead of a glow, as iOS scrolls. */
  readonly bouncing: boolean;
  /** The offset that the bar above the grid follows. */
  readonly barScroll: BarScroll;
  /** While the search results lie over the grid, its scrolling is not the user's. */
  readonly covered: boolean;
  readonly onScrolledChange: (scrolled: boolean) => void;
  readonly onTap: (tile: TileElement) => void;
}

/**
 * The scrolling masonry of the dashboard. Positions come from the layout function; only the
 * tiles near the viewport are mounted, so long dashboards scroll as lightly as short ones.
 */
export function DashboardGrid(props: DashboardGridProps) {
  const { elements, theme, topInset, onScrolledChange } = props;
  const rightToLeft = useRightToLeft();
  const windowSize = useWindowDimensions();
  const [viewport, setViewport] = useState({ width: windowSize.width, height: windowSize.height });
  const [step, setStep] = useState(0);
  const [titleHeights, setTitleHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const scroller = useRef<ScrollView>(null);
  const coveredNow = useRef(props.covered);
  const keptOffset = useRef(0);

  // Hidden under the results, a web scroll view may lose its offset; the grid returns to it.
  useEffect(() => {
    coveredNow.current = props.covered;
    if (!props.covered && keptOffset.current > 0) {
      scroller.current?.scrollTo({ y: keptOffset.current, animated: false });
    }
  }, [props.covered]);

  const gridWidth = gridWidthFor(viewport.width, viewport.height);
  const layout = useMemo(() => {
    const stripHeight = carouselStripHeight(gridWidth);
    const sizes = elements.map((element, index) => {
      if (element.type === 'CarouselGroup') return gridTileSize(element, stripHeight);
      if (element.type === 'GroupTitle') {
        const height = titleHeights.get(index) ?? estimatedGroupTitleHeight(element, theme);
        return gridTileSize(element, height);
      }
      return gridTileSize(element, 0);
    });
    return layoutGrid(sizes, gridWidth, GRID_COLUMNS);
  }, [elements, theme, titleHeights, gridWidth]);

  const mounted = placementsIn(layout.placements, mountedRange(step, viewport.height));

  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (coveredNow.current) return;
      const offset = event.nativeEvent.contentOffset.y;
      keptOffset.current = offset;
      setStep(scrollStep(offset - topInset, viewport.height));
      onScrolledChange(offset > 0);
    },
    [topInset, viewport.height, onScrolledChange],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden grid reports no size; it keeps its layout, and with it the offset it can return to.
    if (width === 0 || height === 0) return;
    setViewport((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const onTitleMeasured = useCallback((index: number, height: number) => {
    setTitleHeights((current) => {
      const known = current.get(index);
      if (known !== undefined && Math.abs(known - height) < 0.5) return current;
      return new Map(current).set(index, height);
    });
  }, []);

  const renderElement = (element: DashboardElement, index: number, placement: TilePlacement) => {
    const slot = {
      ...fromStartEdge(placement.x, placement.width, gridWidth, rightToLeft),
      top: placement.y,
      width: placement.width,
    };
    switch (element.type) {
      case 'GroupTitle':
        // Titles size themselves; the layout takes the height they report.
        return (
          <View
            key={index}
            style={[styles.slot, slot]}
            onLayout={(event) => onTitleMeasured(index, event.nativeEvent.layout.height)}
          >
            <GroupTitleView title={element} theme={theme} />
          </View>
        );
      case 'CarouselGroup':
        return (
          <View key={index} style={[styles.slot, slot, { height: placement.height }]}>
            <CarouselStrip
              carousel={element}
              width={placement.width}
              theme={theme}
              onTap={props.onTap}
            />
          </View>
        );
      case 'DashboardButton':
      case 'LinkCard':
        return (
          <View key={index} style={[styles.slot, slot, { height: placement.height }]}>
            <DashboardTile
              tile={element}
              theme={theme}
              onTap={props.onTap}
              slotWidth={placement.width}
              slotHeight={placement.height}
            />
          </View>
        );
      default:
        element satisfies never;
        return null;
    }
  };

  return (
    <BarScrollView
      barScroll={props.barScroll}
      scrollerRef={scroller}
      style={styles.scroller}
      contentContainerStyle={{ paddingTop: topInset }}
      onLayout={onLayout}
      onScroll={onScrolled}
      scrollEventThrottle={16}
      bounces={props.bouncing}
      alwaysBounceVertical={props.bouncing}
      overScrollMode={props.bouncing ? 'never' : 'auto'}
    >
      <View
        testID={DASHBOARD_GRID_TEST_ID}
        style={[styles.grid, { height: layout.height, width: gridWidth }]}
      >
        {mounted.map((index) => renderElement(elements[index], index, layout.placements[index]))}
      </View>
    </BarScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  slot: { position: 'absolute' },
  grid: { alignSelf: 'center' },
});
