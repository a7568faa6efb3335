import type { AppConfig, RatePromptConfig } from '../../config/appConfig';
import type { PlatformName } from '../../platform/device/types';
import { errorText } from '../../lib/errorText';
import { RatingComponent, type RatingComponentServices } from './ratingComponent';
import { RatingDialogHolder } from './ratingDialogHolder';

export const RATING_TITLE = 'Rate app';

export type RatingPromptServices = Omit<RatingComponentServices, 'dialog'>;

function storeIdentifier(platform: PlatformName, storeAppId: string): string | undefined {
  // The browser opens the store's web page of the app, found by its id as on Android.
  if (platform === 'android' || platform === 'web') return storeAppId;
  if (platform === 'ios') return '';
  return undefined;
}

/**
 * Set up once at the root's start, consulted after every page build: asks for a rating when the
 * user has used the app long enough and has neither rated nor declined.
 */
export class RatingPrompt {
  readonly dialog = new RatingDialogHolder();
  private config: RatePromptConfig | undefined;
  private component: RatingComponent | undefined;
  private ready = false;
  /** The stored state does not change when a prompt opens; this keeps a second one away. */
  private prompting = false;

  constructor(private readonly services: RatingPromptServices) {}

  initRatingPrompt(appConfig: AppConfig): void {
    if (this.config) throw new Error('The rating prompt is already initialised.');
    const config = appConfig.ratePrompt;
    this.config = config;
    if (!config.enabled) return;
    const component = new RatingComponent(
      {
        storeIdentifier: storeIdentifier(this.services.device.platform, config.storeAppId),
        minimumDays: config.minDays,
        remindDays: config.remindDays,
        minimumLaunches: 0,
        launchesToSubtract: 0,
      },
      { ...this.services, dialog: this.dialog },
    );
    this.component = component;
    component.initialize().then(
      () => {
        this.ready = true;
      },
      // Without its stored state the prompt stays away for this process.
      (error: unknown) =>
        this.services.developerLog.write(`Rating prompt not ready: ${errorText(error)}`),
    );
  }

  maybeShowRatingPrompt(): void {
    const { config, component } = this;
    if (!config?.enabled || !this.ready || !component || this.prompting) return;
    if (!component.shouldOpen()) return;
    this.prompting = true;
    void component
      .showPrompt(RATING_TITLE, config.message, () => component.handle('laterChosen'))
      .finally(() => {
        this.prompting = false;
      });
  }
}
