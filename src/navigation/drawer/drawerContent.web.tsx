import { onDemand, useOnDemand } from '../../lib/onDemand';
import { afterFirstScreen } from '../../platform/launchScreen/firstScreen';
import type { NavigationDrawer } from './NavigationDrawer';

// The drawer's content is code of its own: it is not needed before the first screen is up, and is
// fetched right after it, so the first opening rarely waits.
const content = onDemand(() =>
  import('./NavigationDrawer').then((module) => module.NavigationDrawer),
);

/** The drawer's content once its code is in; while `wanted` and not yet in, it is fetched. */
export function useDrawerContent(
  wanted: boolean,
  onFailed: () => void,
): typeof NavigationDrawer | undefined {
  return useOnDemand(content, wanted, onFailed);
}

export function preloadDrawerContent(): void {
  void afterFirstScreen(content.load, 'forFirstTaps').catch(() => undefined);
}
