import type { AppConfig } from '../config/appConfig';

/** Decides whether to ask for a rating; set up once at start, checked after each screen build. */
export class RatePrompt {
  private enabled = false;

  setUp(config: AppConfig): void {
    this.enabled = config.ratePrompt.enabled;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Called after every build of a screen frame; the launch counting and dialog plug in here. */
  maybeShowRatingPrompt(): void {
    if (!this.enabled) return;
  }
}
