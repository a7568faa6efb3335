import { Dimensions, type ImageSourcePropType } from 'react-native';

import type { DashboardActivity } from '../../config/activities';
import { findActivity } from '../../config/lookups';
import { imageSource } from '../../lib/bundledAssets';
import { errorText } from '../../lib/errorText';
import type { ScreenServices } from '../screenServices';
import { resolvedDashboardElements } from './elementResolution';
import { layoutGrid } from './gridLayout';
import { estimatedGroupTitleHeight } from './GroupTitleView';
import { tilePicture } from './tilePicture';
import { carouselStripHeight, GRID_COLUMNS, gridTileSize, isTile } from './tileSizes';
import { placementsIn } from './visibleWindow';

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const uriOf = (source: ImageSourcePropType | undefined): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;

/**
 * The addresses of the tile pictures a dashboard's first frame shows in a window of this size,
 * in its order: laid out as the grid lays out its first frame (titles at their estimated height),
 * each at the copy the tile will choose. Pictures bundled into a device build have no address.
 */
export function firstFramePictures(
  runtime: ScreenServices,
  dashboard: DashboardActivity,
  window: WindowSize,
): string[] {
  const elements = resolvedDashboardElements(runtime, dashboard);
  const theme = runtime.themes().themeFor(dashboard);
  const stripHeight = carouselStripHeight(window.width);
  const sizes = elements.map((element) => {
    if (element.type === 'CarouselGroup') return gridTileSize(element, stripHeight);
    if (element.type === 'GroupTitle') {
      return gridTileSize(element, estimatedGroupTitleHeight(element, theme));
    }
    return gridTileSize(element, 0);
  });
  const { placements } = layoutGrid(sizes, window.width, GRID_COLUMNS);
  const uris = placementsIn(placements, { top: 0, bottom: window.height }).flatMap((index) => {
    const element = elements[index];
    if (!isTile(element)) return [];
    const { margin } = element;
    const placement = placements[index];
    const shipped = imageSource(element.image);
    const uri = uriOf(
      shipped &&
        tilePicture(shipped, {
          width: placement.width - margin.left - margin.right,
          height: placement.height - margin.top - margin.bottom,
        }),
    );
    return uri === undefined ? [] : [uri];
  });
  return [...new Set(uris)];
}

/**
 * Fetches the home dashboard's first pictures while the splash holds, so they are decoded when
 * the home opens; nothing else of the home starts early. A failed fetch leaves the tile to load
 * its picture itself.
 */
export function prefetchHomePictures(runtime: ScreenServices): void {
  const { config, platform } = runtime;
  const home = findActivity(config, config.initialRoute);
  if (home?.type !== 'DashboardActivity') return;
  for (const uri of firstFramePictures(runtime, home, Dimensions.get('window'))) {
    platform.pictures
      .prefetch(uri)
      .catch((error: unknown) =>
        platform.developerLog.write(`Picture not fetched ahead: ${errorText(error)}`),
      );
  }
}
