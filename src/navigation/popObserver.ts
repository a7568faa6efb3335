import type { Activity } from '../config/activities';
import type { ActivityEntry } from '../config/appConfig';
import type { RouteInfo, RouteObserver } from './routeObserver';

export type NavigateWithoutPush = (activity: Activity) => void;

/**
 * Going back runs the hub once more for the activity that was left, so back can show an
 * interstitial and is counted as a navigation.
 */
export class PopObserver implements RouteObserver {
  private lastSeenName: string | undefined;
  private readonly activitiesByPath = new Map<string, Activity>();

  constructor(
    activities: readonly ActivityEntry[],
    private readonly navigate: NavigateWithoutPush,
  ) {
    // Later entries win here, unlike the lookups elsewhere.
    for (const entry of activities) this.activitiesByPath.set(entry.activity.path, entry.activity);
  }

  didPush(): void {}

  didPop(route: RouteInfo, below: RouteInfo | undefined): void {
    if (route.name !== undefined) this.lastSeenName = route.name;
    const activity =
      this.lastSeenName === undefined ? undefined : this.activitiesByPath.get(this.lastSeenName);
    if (below && activity && route.isPageRoute) this.navigate(activity);
  }
}
