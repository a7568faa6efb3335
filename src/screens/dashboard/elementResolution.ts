import { useState } from 'react';

import type { DashboardActivity, ElementRef } from '../../config/activities';
import type { CarouselGroup, DashboardElement } from '../../config/elements';
import { dashboardElements, describeElementRef, resolveElementRefs } from '../../config/lookups';
import type { ScreenServices } from '../screenServices';
import { isTile, type TileElement } from './tileSizes';

function reportMissing(runtime: ScreenServices): (ref: ElementRef) => void {
  return (ref) =>
    runtime.platform.developerLog.write(`Dashboard element not found: ${describeElementRef(ref)}`);
}

/** Resolved once per record; later visits and rebuilds reuse the list the lookup keeps. */
export function resolvedDashboardElements(
  runtime: ScreenServices,
  dashboard: DashboardActivity,
): readonly DashboardElement[] {
  return dashboardElements(runtime.config, dashboard, reportMissing(runtime));
}

/**
 * A carousel's buttons, resolved when it is first shown and kept while it stays mounted. The
 * configuration puts only buttons and cards in carousels; anything else has no size on a strip.
 */
export function useCarouselTiles(
  runtime: ScreenServices,
  carousel: CarouselGroup,
): readonly TileElement[] {
  const [tiles] = useState(() =>
    resolveElementRefs(runtime.config, carousel.children, reportMissing(runtime)).filter(isTile),
  );
  return tiles;
}
