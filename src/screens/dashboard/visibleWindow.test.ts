/*
 * Tests how a scroll offset becomes the range of tiles kept mounted: the offset is reduced to a
 * half-viewport step, the step to a range, and the range to placement indices.
 */
import * as fc from 'fast-check';

import { layoutGrid } from './gridLayout';
import { mountedRange, placementsIn, scrollStep } from './visibleWindow';

describe('the mounted part of the grid', () => {
  it('always covers the visible viewport, wherever the grid is scrolled', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -200, max: 1e6, noNaN: true }),
        fc.double({ min: 1, max: 5000, noNaN: true }),
        (offset, viewportHeight) => {
          // Rounding down to a step loses less than half a viewport, which the spare viewport
          // below absorbs. Negative offsets count as 0.
          const range = mountedRange(scrollStep(offset, viewportHeight), viewportHeight);
          expect(range.top).toBeLessThanOrEqual(Math.max(offset, 0));
          expect(range.bottom).toBeGreaterThanOrEqual(Math.max(offset, 0) + viewportHeight);
        },
      ),
    );
  });

  it('changes only every half viewport scrolled', () => {
    expect([0, 399, 400, 799, 800].map((offset) => scrollStep(offset, 800))).toEqual([
      0, 0, 1, 1, 2,
    ]);
  });

  it('mounts a few screens of a long dashboard, not all of it', () => {
    const rows = Array.from({ length: 2000 }, () => ({
      span: 1,
      height: { kind: 'cells', cells: 1 } as const,
    }));
    const layout = layoutGrid(rows, 400, 2);
    const viewportHeight = 800;
    // Step 250, so the range runs from 99200 to 101600. Row 495 ends exactly at the top and row
    // 508 starts exactly at the bottom; both stay out.
    const offset = 100_000;
    const mounted = placementsIn(
      layout.placements,
      mountedRange(scrollStep(offset, viewportHeight), viewportHeight),
    );
    const rowsOf = mounted.map((index) => layout.placements[index].y / 200);
    // Rows 500 (y = 100000) to 503 are on screen; a viewport above and two below stay mounted.
    expect(Math.min(...rowsOf)).toBe(496);
    expect(Math.max(...rowsOf)).toBe(507);
    // Twelve rows of two tiles.
    expect(mounted).toHaveLength(24);
  });
});
