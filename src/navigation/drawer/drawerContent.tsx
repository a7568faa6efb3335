// Devices run one bundle: the drawer's content is part of it.
import { NavigationDrawer } from './NavigationDrawer';

export function useDrawerContent(_wanted: boolean, _onFailed: () => void): typeof NavigationDrawer {
  return NavigationDrawer;
}

/** Nothing to load ahead on devices. */
export function preloadDrawerContent(): void {}
