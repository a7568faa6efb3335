import type { PageRegistry } from './pageRegistry';
import { PAGE_ROUTE, type PageRouteParams, type ShownPageParams } from './routeNames';
import type { StackRoute } from './routeStackTracker';

/** The bottom screen, the home, has the app's bare address. */
export const HOME_ADDRESS = '/';

/**
 * One web address per screen of the stack: the local page its view moved on to, else a route's
 * path, or an unnamed page's own address.
 */
export function stackAddresses(routes: readonly StackRoute[], pages: PageRegistry): string[] {
  const addresses: string[] = [];
  for (const route of routes) {
    const below = addresses[addresses.length - 1];
    const shown = (route.params as ShownPageParams | undefined)?.shownPageAddress;
    if (below === undefined) {
      addresses.push(HOME_ADDRESS);
    } else if (shown !== undefined) {
      addresses.push(shown);
    } else if (route.name === PAGE_ROUTE) {
      const params = route.params as PageRouteParams | undefined;
      addresses.push((params && pages.get(params.pageId)?.address) ?? below);
    } else {
      addresses.push(route.name);
    }
  }
  return addresses;
}
