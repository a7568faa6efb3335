import type { Activity } from '../config/activities';
import type { AppNavigator } from './appNavigator';
import type { NavigationHub } from './navigationHub';

export interface NavigationServices {
  readonly hub: NavigationHub;
  readonly navigator: AppNavigator;
}

/**
 * How drawer items, buttons, results, links and messages open an activity. One without a route
 * opens nothing, so no listener may show an ad for it and no navigation is reported: the failure
 * goes to crash reporting as a failed navigation would.
 */
export function openActivity(services: NavigationServices, activity: Activity): Promise<void> {
  const { hub, navigator } = services;
  if (!navigator.hasRoute(activity.path)) {
    return hub.reportFailure(activity, new Error(`No route named "${activity.path}"`));
  }
  // A tap repeated while the first one's screen is still on its way opens and reports nothing.
  if (navigator.waitsToOpen?.(activity.path)) return Promise.resolve();
  return hub.navigate(activity, () => navigator.pushNamed(activity.path));
}
