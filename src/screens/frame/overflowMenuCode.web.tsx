import { onDemand, preload } from '../../lib/onDemand';
import { whenFirstScreenShown } from '../../platform/launchScreen/firstScreen';

// The menu's surface and the renderer's modal are code of their own, fetched once the first
// screen is up, so a first tap on "more" rarely waits.
export const overflowMenuSurface = onDemand(() =>
  import('./OverflowMenuSurface').then((module) => module.OverflowMenuSurface),
);

void whenFirstScreenShown().then(() => preload(overflowMenuSurface));
