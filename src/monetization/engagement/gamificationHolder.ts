import type { BackgroundTicker } from '../../platform/backgroundTicker/types';
import { StateHolder } from '../../lib/stateHolder';
import type { InterstitialPacing } from '../interstitial/interstitialPacing';
import { EngagementDialogHolder } from './engagementDialogHolder';
import type { GamificationConfig } from './gamificationConfig';
import type { GamificationRepository } from './gamificationRepository';
import { GamificationTicker } from './gamificationTicker';

export const REFRESH_PERIOD_MS = 300_000;

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

const HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

/**
 * Whether the engagement element shows, and with which configuration; refreshed every five
 * minutes from the repository. The same configuration keeps interstitials off its pages.
 */
export class GamificationHolder extends StateHolder<GamificationState> {
  readonly dialog = new EngagementDialogHolder();
  readonly ticker: GamificationTicker;

  constructor(
    readonly repository: GamificationRepository,
    /** Takes the configuration's pages as the ones interstitials stay off. */
    private readonly pacing: Pick<InterstitialPacing, 'replaceExcludedPaths'>,
    backgroundTicker: BackgroundTicker,
  ) {
    super(HIDDEN);
    this.ticker = new GamificationTicker(
      REFRESH_PERIOD_MS,
      () => void this.refresh(),
      backgroundTicker,
    );
  }

  /** The first refresh comes one period after this; until then nothing shows. */
  start(): void {
    this.ticker.start();
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.pacing.replaceExcludedPaths([]);
      this.set(HIDDEN);
      return;
    }
    this.pacing.replaceExcludedPaths(config.activityPaths);
    this.set({ kind: 'shown', config });
  }

  /** Not remembered: the next refresh brings the element back if it is still configured. */
  dismiss(): void {
    this.set(HIDDEN);
  }

  /** What a tap on the element does: it goes, and its page opens in the dialog. */
  openPage(url: string): void {
    this.dismiss();
    this.dialog.open(url);
  }
}
