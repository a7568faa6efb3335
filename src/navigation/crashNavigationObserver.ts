import type { CrashSdk } from '../platform/crash/types';
import type { RouteInfo, RouteObserver } from './routeObserver';

/** Route changes become navigation breadcrumbs of later crash reports. */
export class CrashNavigationObserver implements RouteObserver {
  constructor(private readonly crash: CrashSdk) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.breadcrumb(previous?.name, route.name);
  }

  didPop(route: RouteInfo, below: RouteInfo | undefined): void {
    this.breadcrumb(route.name, below?.name);
  }

  /** A breadcrumb is only context for later reports: its failure must not stop the navigation. */
  private breadcrumb(from: string | undefined, to: string | undefined): void {
    try {
      this.crash.addNavigationBreadcrumb(from, to);
    } catch {
      // The SDK is the only one who would report it.
    }
  }
}
