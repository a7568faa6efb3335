/*
 * Shows a carousel group's tiles in one horizontally scrolling strip. The strip's height follows
 * from the grid width, and the tiles are then laid out along it. The layout speaks of a vertical
 * run, so its y and height are used here as the distance from the start edge and the width.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CarouselGroup } from '../../config/elements';
import { useRightToLeft } from '../../navigation';
import type { Theme } from '../../theme/theme';
import { useScreenServices } from '../screenServices';
import { DashboardTile } from './DashboardTile';
import { useCarouselTiles } from './elementResolution';
import { fromStartEdge } from './startEdge';
import { carouselStripHeight, layoutCarousel, type TileElement } from './tileSizes';

/** A row of buttons across the grid that scrolls sideways; each is as wide as its cells. */
export function CarouselStrip(props: {
  readonly carousel: CarouselGroup;
  readonly width: number;
  readonly theme: Theme;
  readonly onTap: (tile: TileElement) => void;
}) {
  const runtime = useScreenServices();
  // Passed on to fromStartEdge so that the first tile begins at the reading side.
  const rightToLeft = useRightToLeft();
  const tiles = useCarouselTiles(runtime, props.carousel);
  const stripHeight = carouselStripHeight(props.width);
  // Placements are read by tile index below, so they must stay in the order of the tiles.
  const layout = layoutCarousel(tiles, stripHeight);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: stripHeight }}
      contentContainerStyle={{ width: layout.height, height: stripHeight }}
    >
      {tiles.map((tile, index) => {
        const placement = layout.placements[index];
        return (
          <View
            key={index}
            style={[
              styles.slot,
              {
                ...fromStartEdge(placement.y, placement.height, layout.height, rightToLeft),
                width: placement.height,
                height: stripHeight,
              },
            ]}
          >
            <DashboardTile
              tile={tile}
              theme={props.theme}
              onTap={props.onTap}
              slotWidth={placement.height}
              slotHeight={stripHeight}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Slots positioned absolutely do not stretch their container, so the scroll content is given the
 * layout's full length as its width. Without it there would be nothing to scroll.
 */
const styles = StyleSheet.create({ slot: { position: 'absolute', top: 0 } });
