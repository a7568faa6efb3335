import type { CrashSdk } from '../platform/crash/types';
import type { RouteInfo, RouteObserver } from './routeObserver';

/** Route changes become navigation breadcrumbs of later crash reports. */
export class CrashNavigationObserver implements RouteObserver {
  constructor(private readonly crash: CrashSdk) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.crash.addNavigationBreadcrumb(previous?.name, route.name);
  }

  didPop(route: RouteInfo, below: RouteInfo | undefined): void {
    this.crash.addNavigationBreadcrumb(route.name, below?.name);
  }
}
