import type { Activity } from '../config/activities';

/** Runs the rest of a navigation: the event, the listeners' notice and the push. */
export type Proceed = () => void;

export interface NavigationListener {
  /** True takes the navigation over: the listener then runs `proceed` itself, later. */
  onBeforeNavigate(activity: Activity, proceed: Proceed): Promise<boolean>;
  onNavigated(activity: Activity): void;
}
