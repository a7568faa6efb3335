// Devices run one bundle: the drawer's content is part of it.
import { bundled } from '../../lib/onDemand';
import { NavigationDrawer } from './NavigationDrawer';

export const drawerContent = bundled(NavigationDrawer);

/** Nothing to load ahead on devices. */
export function preloadDrawerContent(): void {}
