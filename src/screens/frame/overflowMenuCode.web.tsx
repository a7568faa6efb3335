import { onDemand, useOnDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';
import type { OverflowMenuSurface } from './OverflowMenuSurface';

// The menu's surface and the renderer's modal are code of their own, fetched once the first
// screen is up, so a first tap on "more" rarely waits.
const surface = onDemand(() =>
  import('./OverflowMenuSurface').then((module) => module.OverflowMenuSurface),
);

void afterFirstScreen(surface.load).catch(() => undefined);

/** The surface once its code is in; while `wanted` and not yet in, it is fetched. */
export function useOverflowMenuSurface(
  wanted: boolean,
  onFailed: (error: unknown) => void,
): typeof OverflowMenuSurface | undefined {
  return useOnDemand(surface, wanted, onFailed);
}
