import type { AppConfig } from '../config/appConfig';
import type { PageRegistry } from '../navigation/pageRegistry';
import type { RootStack } from '../navigation/rootStack';
import { buildRouteTable } from '../navigation/routeTable';
import type { Platform } from '../platform/types';
import { NavigatorRootStack } from './NavigatorRootStack';

/** Devices load the whole app at once: the navigator holds the stack from the first screen. */
export function createRootStack(
  config: AppConfig,
  pages: PageRegistry,
  _platform: Platform,
): RootStack {
  return new NavigatorRootStack(pages, new Set(buildRouteTable(config).keys()));
}
