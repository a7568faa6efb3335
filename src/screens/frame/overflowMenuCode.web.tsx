import { onDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';

// The menu's surface and the renderer's modal are code of their own, fetched once the first
// screen is up, so a first tap on "more" rarely waits.
export const overflowMenuSurface = onDemand(() =>
  import('./OverflowMenuSurface').then((module) => module.OverflowMenuSurface),
);

void afterFirstScreen(overflowMenuSurface.load).catch(() => undefined);
