// Kept free of runtime imports: the browser tests load this file on its own to check the page.

/** A tile's height: a number of column widths, or what its content measured. */
export type TileHeight =
  | { readonly kind: 'cells'; readonly cells: number }
  | { readonly kind: 'content'; readonly pixels: number };

export interface TileSize {
  /** Columns the tile covers; more than the grid has are reduced to the grid's count. */
  readonly span: number;
  readonly height: TileHeight;
}

export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly columnWidth: number;
  readonly placements: readonly TilePlacement[];
  /** Where the lowest tile ends. */
  readonly height: number;
}

// Column bottoms are sums of fractional widths; equal sums may differ in the last bits.
const SAME_HEIGHT = 1e-6;

function effectiveSpan(span: number, columnCount: number): number {
  return Math.min(Math.max(Math.floor(span), 1), columnCount);
}

function tileHeight(height: TileHeight, columnWidth: number): number {
  const extent = height.kind === 'cells' ? height.cells * columnWidth : height.pixels;
  return Math.max(extent, 0);
}

/**
 * Masonry placement without gaps between tiles: each tile takes the topmost position below what
 * already stands in `span` adjacent columns, the leftmost of equally high ones. A hole left beside
 * a tall tile stays empty once a wider tile has been placed below it.
 */
export function layoutGrid(
  sizes: readonly TileSize[],
  gridWidth: number,
  columnCount: number,
): GridLayout {
  const columnWidth = gridWidth / columnCount;
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = sizes.map((size): TilePlacement => {
    const span = effectiveSpan(size.span, columnCount);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let candidate = 0; candidate + span <= columnCount; candidate++) {
      const candidateTop = Math.max(...bottoms.slice(candidate, candidate + span));
      if (candidateTop < top - SAME_HEIGHT) {
        column = candidate;
        top = candidateTop;
      }
    }
    const height = tileHeight(size.height, columnWidth);
    bottoms.fill(top + height, column, column + span);
    return {
      column,
      span,
      x: column * columnWidth,
      y: top,
      width: span * columnWidth,
      height,
    };
  });
  return { columnWidth, placements, height: Math.max(0, ...bottoms) };
}
