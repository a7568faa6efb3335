/*
 * Builds the tracker that passes the navigator's route changes to the orientation, crash and pop
 * observers, in that order.
 */
import { CrashNavigationObserver } from '../navigation/crashNavigationObserver';
import { OrientationObserver } from '../navigation/orientationObserver';
import { PopObserver } from '../navigation/popObserver';
import { PAGE_ROUTE, type PageRouteParams } from '../navigation/routeNames';
import { RouteStackTracker, type StackRoute } from '../navigation/routeStackTracker';
import type { Runtime } from './runtime';

/** The observers of the root navigator, in their fixed order. */
export function createRouteTracker(runtime: Runtime): RouteStackTracker {
  const { platform, config, hub, pages } = runtime;
  const observers = [
    new OrientationObserver(platform.orientation),
    new CrashNavigationObserver(platform.crash),
    new PopObserver(config.activities, (activity) => void hub.navigate(activity, () => undefined)),
  ];
  // Only unnamed pages have a registry entry to drop. Once it is removed, PageRoute finds nothing
  // under that pageId and draws nothing, so the page must no longer be needed by then.
  return new RouteStackTracker(observers, (route: StackRoute) => {
    if (route.name === PAGE_ROUTE) pages.remove((route.params as PageRouteParams).pageId);
  });
}
