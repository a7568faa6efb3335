import type { DashboardButton, DashboardElement, LinkCard } from '../../config/elements';
import { type GridLayout, layoutGrid, type TileSize } from './gridLayout';

export const GRID_COLUMNS = 2;
/** Titles and carousels ask for more columns than the grid has, so they always fill a row. */
const FULL_ROW_SPAN = 3;

export type TileElement = DashboardButton | LinkCard;

export function isTile(element: DashboardElement): element is TileElement {
  return element.type === 'DashboardButton' || element.type === 'LinkCard';
}

/** `contentHeight` is what a title or carousel needs; tiles are sized in cells. */
export function gridTileSize(element: DashboardElement, contentHeight: number): TileSize {
  return isTile(element)
    ? { span: element.span, height: { kind: 'cells', cells: element.heightCells } }
    : { span: FULL_ROW_SPAN, height: { kind: 'content', pixels: contentHeight } };
}

export function carouselStripHeight(stripWidth: number): number {
  return (1.88 * stripWidth) / 3;
}

/**
 * The carousel is a one-row masonry turned on its side: a one-column grid as wide as the strip is
 * high, each tile's cells running along the strip.
 */
export function layoutCarousel(tiles: readonly TileElement[], stripHeight: number): GridLayout {
  return layoutGrid(
    tiles.map((tile) => ({ span: 1, height: { kind: 'cells', cells: tile.heightCells } })),
    stripHeight,
    1,
  );
}

/** The widest grid: two columns of a large phone's width each. */
const MAX_GRID_WIDTH = 600;
/** However short the screen, the grid keeps at least a small phone's width. */
const MIN_BOUNDED_WIDTH = 360;
/** A grid wider than this many times its height shows a full-width tile and nothing else. */
const MAX_WIDTH_PER_HEIGHT = 1.5;

/**
 * How wide the two columns are on a screen of this size: the whole width of a phone held
 * upright; on a tablet or a phone on its side, a phone's proportions, centred, so a tile keeps a
 * sensible size and the next row shows.
 */
export function gridWidthFor(width: number, height: number): number {
  const bound = Math.max(MIN_BOUNDED_WIDTH, height * MAX_WIDTH_PER_HEIGHT);
  return Math.min(width, MAX_GRID_WIDTH, bound);
}
