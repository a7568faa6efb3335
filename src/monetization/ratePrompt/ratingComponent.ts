import { errorText } from '../../lib/errorText';
import type { Clock } from '../../platform/clock/types';
import type { DeviceInfo } from '../../platform/device/types';
import type { LogSink } from '../../platform/log/types';
import type { SettingsStore } from '../../platform/settings/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type { RatingDialogHolder } from './ratingDialogHolder';
import {
  applyRatingEvent,
  type RatingEvent,
  type RatingState,
  sameRatingState,
} from './ratingState';
import { readRatingState, saveRatingState } from './ratingStore';

export const DEFAULT_RATING_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RatingComponentSettings {
  /** The store's identifier of the app: empty where the platform finds it, undefined: no store. */
  readonly storeIdentifier: string | undefined;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly launchesToSubtract: number;
}

export interface RatingComponentServices {
  readonly settings: Promise<SettingsStore>;
  readonly clock: Clock;
  readonly device: DeviceInfo;
  readonly storeReview: StoreReview;
  readonly developerLog: LogSink;
  readonly dialog: RatingDialogHolder;
}

/** Counts launches, keeps the stored dates and choices, and shows the prompt when asked. */
export class RatingComponent {
  private store: SettingsStore | undefined;
  private state: RatingState | undefined;

  constructor(
    readonly settings: RatingComponentSettings,
    private readonly services: RatingComponentServices,
  ) {}

  /** Reads the stored state and counts this launch; fails when the store cannot be used. */
  async initialize(): Promise<void> {
    const store = await this.services.settings;
    const { minimumDays } = this.settings;
    this.state = await readRatingState(store, { minimumDays }, this.services.clock.now());
    this.store = store;
    await this.apply('launchCounted');
  }

  shouldOpen(): boolean {
    const state = this.state;
    if (!state) return false;
    return (
      this.services.clock.now() > state.minimumDateMs &&
      state.launches >= this.settings.minimumLaunches &&
      !state.doNotOpenAgain
    );
  }

  /** Resolves once the prompt is gone: answered, dismissed, or handed to the native dialog. */
  async showPrompt(title: string, message: string, onDismissed: () => void): Promise<void> {
    const { device, storeReview, dialog } = this.services;
    const nativeReview =
      device.platform !== 'android' &&
      (await storeReview.isNativeReviewAvailable().catch(() => false));
    if (nativeReview) {
      this.handle('nativeReviewRequested');
      await storeReview.requestNativeReview().catch((error: unknown) => this.log(error));
      return;
    }
    this.handle('dialogOpened');
    await new Promise<void>((resolve) => {
      let answered = false;
      dialog.open({
        title,
        message: message === '' ? DEFAULT_RATING_MESSAGE : message,
        choose: (choice) => {
          if (answered) return;
          answered = true;
          if (choice === 'rate') this.handle('rateChosen');
          if (choice === 'later') this.handle('laterChosen');
          if (choice === 'no') this.handle('noChosen');
          dialog.close();
          if (choice === 'rate') void this.launchStorePage();
          if (choice === 'dismissed') onDismissed();
          resolve();
        },
      });
    });
  }

  /** Applies the event; the save runs on its own, a failure of it only reaches the log. */
  handle(event: RatingEvent): void {
    this.apply(event).catch((error: unknown) => this.log(error));
  }

  /** The outcome (store opened, browser opened, nothing) is not used; the choice is saved. */
  async launchStorePage(): Promise<void> {
    await this.services.storeReview
      .openStorePage(this.settings.storeIdentifier)
      .catch((error: unknown) => this.log(error));
  }

  private async apply(event: RatingEvent): Promise<void> {
    const { state, store } = this;
    if (!state || !store) return;
    const next = applyRatingEvent(state, event, this.settings, this.services.clock.now());
    if (sameRatingState(next, state)) return;
    this.state = next;
    await saveRatingState(store, next);
  }

  private log(error: unknown): void {
    this.services.developerLog.write(`Rating prompt: ${errorText(error)}`);
  }
}
