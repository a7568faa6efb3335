import type { Activity } from '../config/activities';
import type { AppNavigator } from './appNavigator';
import type { NavigationHub } from './navigationHub';

export interface NavigationServices {
  readonly hub: NavigationHub;
  readonly navigator: AppNavigator;
}

/** How drawer items, buttons, results, links and messages open an activity. */
export function openActivity(services: NavigationServices, activity: Activity): Promise<void> {
  return services.hub.navigate(activity, () => services.navigator.pushNamed(activity.path));
}
