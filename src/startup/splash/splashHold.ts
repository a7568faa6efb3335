import type { SplashConfig } from '../../config/appConfig';
import { SplashController, type SplashControllerServices } from './splashController';

/**
 * The splash's wait, kept apart from its screen so that it can begin before the app's screens
 * exist (the web draws the splash first and loads the rest during the hold). The departure is
 * kept until the screen that acts on it asks for it.
 */
export class SplashHold {
  /** The wait under way; each showing of the splash (a new mount of the root) waits anew. */
  private controller: SplashController | undefined;
  private due = false;
  private onDepart: (() => void) | undefined;

  constructor(
    private readonly config: SplashConfig,
    private readonly services: SplashControllerServices,
  ) {}

  /** Starts waiting for the gate; calls while it waits do nothing. */
  start(): void {
    if (this.controller) return;
    this.controller = new SplashController(this.config, this.services, () => {
      this.due = true;
      this.deliver();
    });
    this.controller.start();
  }

  /** Runs `depart` once, when the splash is to leave: at once when that time has passed. */
  whenDeparting(depart: () => void): () => void {
    this.onDepart = depart;
    this.deliver();
    return () => {
      if (this.onDepart === depart) this.onDepart = undefined;
    };
  }

  /** The splash went away before it left: nothing may fire afterwards. */
  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this.due = false;
    this.onDepart = undefined;
  }

  private deliver(): void {
    const depart = this.onDepart;
    if (!this.due || !depart) return;
    this.onDepart = undefined;
    this.due = false;
    depart();
  }
}
