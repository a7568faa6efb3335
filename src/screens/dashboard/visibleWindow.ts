import type { TilePlacement } from './gridLayout';

export interface VerticalRange {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Scroll offsets in steps of half a viewport, so the mounted tiles change a few times per
 * screenful scrolled rather than on every scroll event.
 */
export function scrollStep(offset: number, viewportHeight: number): number {
  if (viewportHeight <= 0) return 0;
  return Math.floor(Math.max(offset, 0) / (viewportHeight / 2));
}

/** What stays mounted for a step: a viewport above and two below the visible part. */
export function mountedRange(step: number, viewportHeight: number): VerticalRange {
  const offset = (step * viewportHeight) / 2;
  return { top: offset - viewportHeight, bottom: offset + 2 * viewportHeight };
}

/** Indices of the placements that reach into the range, in list order. */
export function placementsIn(placements: readonly TilePlacement[], range: VerticalRange): number[] {
  const indices: number[] = [];
  placements.forEach((placement, index) => {
    if (placement.y < range.bottom && placement.y + placement.height > range.top) {
      indices.push(index);
    }
  });
  return indices;
}
