/*
 * Tests the masonry placement in two ways. A table of small cases on a 400 px, two-column grid
 * pins exact positions, and a property test compares random tile lists with a second, slower
 * algorithm that searches for free spots instead of tracking column bottoms. The second algorithm
 * yields only column, y and height, so a separate check for overlaps and the right edge covers x
 * and width.
 */
import * as fc from 'fast-check';

import { layoutGrid, type TileSize } from './gridLayout';

const cells = (span: number, heightCells = 1): TileSize => ({
  span,
  height: { kind: 'cells', cells: heightCells },
});
/**
 * Span 3 exceeds the two columns of the table's grid, so it is reduced to 2 and fills a row, as
 * titles and carousels do.
 */
const fullRow = (pixels: number): TileSize => ({ span: 3, height: { kind: 'content', pixels } });

/** [column, y, width, height] of each tile on a 400-wide grid of 2 columns (200 each). */
type Expected = readonly (readonly [number, number, number, number])[];

describe('the dashboard grid layout', () => {
  // Each row holds the case name, the tiles, their expected places and the height of the whole
  // grid.
  it.each<[string, readonly TileSize[], Expected, number]>([
    [
      'two span-1 tiles share a row and a third starts the next one on the left',
      [cells(1), cells(1), cells(1)],
      [
        [0, 0, 200, 200],
        [1, 0, 200, 200],
        [0, 200, 200, 200],
      ],
      400,
    ],
    [
      'a span-2 tile takes a row of its own',
      [cells(1), cells(2), cells(1)],
      [
        [0, 0, 200, 200],
        [0, 200, 400, 200],
        [0, 400, 200, 200],
      ],
      600,
    ],
    [
      'span 4 is reduced to the grid; 4 cells high is twice the grid width',
      [cells(4, 4)],
      [[0, 0, 400, 800]],
      800,
    ],
    [
      'a title between tiles takes a full row at its own height',
      [cells(1), fullRow(48), cells(1)],
      [
        [0, 0, 200, 200],
        [0, 200, 400, 48],
        [0, 248, 200, 200],
      ],
      448,
    ],
    [
      'a title waits for the lower column',
      [cells(1, 2), cells(1), fullRow(30)],
      [
        [0, 0, 200, 400],
        [1, 0, 200, 200],
        [0, 400, 400, 30],
      ],
      430,
    ],
    [
      'mixed heights fill the topmost free gap first',
      [cells(1, 2), cells(1), cells(1), cells(1)],
      [
        [0, 0, 200, 400],
        [1, 0, 200, 200],
        [1, 200, 200, 200],
        [0, 400, 200, 200],
      ],
      600,
    ],
    [
      'the gap beside a tall tile stays empty once a wide tile stands below it',
      [cells(1, 2), cells(1), cells(2), cells(1)],
      [
        [0, 0, 200, 400],
        [1, 0, 200, 200],
        [0, 400, 400, 200],
        [0, 600, 200, 200],
      ],
      800,
    ],
    ['no tiles, no height', [], [], 0],
  ])('%s', (_case, sizes, expected, height) => {
    const layout = layoutGrid(sizes, 400, 2);
    expect(layout.placements.map((p) => [p.column, p.y, p.width, p.height])).toEqual(expected);
    // `x` is checked apart from the tuples because it follows from the column: column 1 stands at
    // 200.
    expect(layout.placements.map((p) => p.x)).toEqual(expected.map(([column]) => column * 200));
    expect(layout.height).toBe(height);
  });

  it('places like an independent reading of the rule, for any list of tiles', () => {
    // Spans run from 0 to 5 against 1 to 4 columns, so both the lower and the upper limit of the
    // span are exercised. Heights include 0, for tiles that take no vertical room.
    const tile = fc.oneof(
      fc.record({ span: fc.integer({ min: 0, max: 5 }), cells: fc.integer({ min: 0, max: 4 }) }),
      fc.record({ span: fc.constant(3), pixels: fc.integer({ min: 0, max: 300 }) }),
    );
    fc.assert(
      fc.property(
        fc.array(tile, { maxLength: 40 }),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 1, max: 250 }),
        (tiles, columnCount, columnWidth) => {
          const sizes = tiles.map((t): TileSize =>
            'cells' in t
              ? cells(t.span, t.cells)
              : { span: t.span, height: { kind: 'content', pixels: t.pixels } },
          );
          // Built from a whole column width, so every position is a whole number and can be
          // compared exactly, without the rounding tolerance the layout allows for.
          const gridWidth = columnCount * columnWidth;
          const layout = layoutGrid(sizes, gridWidth, columnCount);
          const expected = placeByScanning(sizes, columnWidth, columnCount);
          expect(layout.placements.map(({ column, y, height }) => ({ column, y, height }))).toEqual(
            expected,
          );
          expectNoOverlaps(layout.placements, gridWidth);
        },
      ),
    );
  });
});

interface Placed {
  readonly column: number;
  readonly y: number;
  readonly height: number;
}

/**
 * The rule read on its own: try every height where something ends (and 0), lowest first, and at
 * each the columns from the left; the first spot with nothing placed in those columns reaching
 * below it is the tile's.
 */
function placeByScanning(
  sizes: readonly TileSize[],
  columnWidth: number,
  columnCount: number,
): Placed[] {
  // The span is kept beside each place because later tiles need to know which columns are taken.
  const placed: (Placed & { span: number })[] = [];
  for (const size of sizes) {
    const span = Math.max(1, Math.min(size.span, columnCount));
    const height =
      size.height.kind === 'cells' ? size.height.cells * columnWidth : size.height.pixels;
    // Needs the numeric comparator, since the default sort would order 1000 before 200. Repeated
    // heights do no harm: they only try the same spots again.
    const tops = [0, ...placed.map((p) => p.y + p.height)].sort((a, b) => a - b);
    // Heights vary in the outer loop and columns in the inner one, so the first match is the
    // topmost spot and, among equals, the leftmost. A tile blocks a spot even when it starts
    // further down: with a wide tile at 400 to 600, a hole at 200 above it is refused and the next
    // tile goes to 600.
    const spot = tops
      .flatMap((y) =>
        Array.from({ length: columnCount - span + 1 }, (_, column) => ({ column, y })),
      )
      .find(({ column, y }) =>
        placed.every(
          (p) => p.column + p.span <= column || column + span <= p.column || p.y + p.height <= y,
        ),
      );
    // The greatest candidate height lies at or below the end of every placed tile, so some spot
    // fits; the check also narrows the type.
    if (!spot) throw new Error('a tile found no place');
    placed.push({ ...spot, height, span });
  }
  return placed.map(({ column, y, height }) => ({ column, y, height }));
}

function expectNoOverlaps(
  placements: readonly { x: number; y: number; width: number; height: number }[],
  gridWidth: number,
) {
  // Compares each pair once, against later tiles only. Tiles may touch: one ending at 200 and
  // another starting at 200 count as apart.
  placements.forEach((a, i) => {
    expect(a.x + a.width).toBeLessThanOrEqual(gridWidth);
    placements.slice(i + 1).forEach((b) => {
      const apart =
        a.x + a.width <= b.x ||
        b.x + b.width <= a.x ||
        a.y + a.height <= b.y ||
        b.y + b.height <= a.y;
      expect(apart).toBe(true);
    });
  });
}
