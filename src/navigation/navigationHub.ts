import { type Activity, typeName } from '../config/activities';
import { stackOf } from '../lib/errorText';
import type { CaptureHint } from '../platform/crash/types';
import type { NavigationListener } from './navigationListener';

export const NAVIGATION_EVENT = 'v3-navigation';

export interface NavigationHubServices {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
  captureError(error: unknown, stack: string | undefined, hint: CaptureHint): Promise<unknown>;
}

/**
 * The one road every opening of an activity takes, so that ads and analytics see each of them.
 * Listeners are appended during start and stay for the life of the process.
 */
export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly services: NavigationHubServices) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** `push` is what finally changes the screen; it runs once the navigation proceeds. */
  async navigate(activity: Activity, push: () => void): Promise<void> {
    const proceed = () => {
      void this.services.logEvent(NAVIGATION_EVENT, { to: typeName(activity) });
      for (const listener of this.listeners) listener.onNavigated(activity);
      push();
    };
    try {
      let takenOver = false;
      // Every listener is asked, also after one has taken the navigation over.
      for (const listener of [...this.listeners]) {
        if (await listener.onBeforeNavigate(activity, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.reportFailure(activity, error);
      // A failure of this second run is not caught: it reaches crash reporting as uncaught.
      proceed();
    }
  }

  /** Resolves once crash reporting has the error. */
  async reportFailure(activity: Activity, error: unknown): Promise<void> {
    await this.services.captureError(error, stackOf(error), {
      exception: `Error when navigating to ${typeName(activity)}`,
    });
  }
}
