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
