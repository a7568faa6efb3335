// Devices run one bundle: the menu's surface is part of it.
import { bundled } from '../../lib/onDemand';
import { OverflowMenuSurface } from './OverflowMenuSurface';

export const overflowMenuSurface = bundled(OverflowMenuSurface);
