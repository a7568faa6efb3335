import { onDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';

// The drawer's content is code of its own: it is not needed before the first screen is up, and is
// fetched right after it, so the first opening rarely waits.
export const drawerContent = onDemand(() =>
  import('./NavigationDrawer').then((module) => module.NavigationDrawer),
);

export function preloadDrawerContent(): void {
  void afterFirstScreen(drawerContent.load, 'forFirstTaps').catch(() => undefined);
}
