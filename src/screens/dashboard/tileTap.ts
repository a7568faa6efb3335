import { openActivity } from '../../navigation';
import { launchExternal } from '../launch/externalLaunch';
import type { ScreenServices } from '../screenServices';
import type { TileElement } from './tileSizes';

/**
 * A button opens its activity through the hub; a card hands its address to the system and does
 * not wait, so a failed launch leaves the screen as it is and surfaces as an uncaught error.
 */
export function tapTile(runtime: ScreenServices, tile: TileElement): void {
  if (tile.type === 'DashboardButton') void openActivity(runtime, tile.target);
  else void launchExternal(runtime.platform.urlLauncher, tile.address);
}
