import type { BackgroundTicker } from '../../platform/backgroundTicker/types';

export const TICKER_ALREADY_RUNNING =
  'Timer is already running! Use stop() to stop it before restarting.';

/** A period and a tick action; the timer runs off the UI thread, the action on it. */
export class GamificationTicker {
  private stopTimer: (() => void) | undefined;

  constructor(
    readonly tickRateMs: number,
    private readonly onTick: () => void,
    private readonly backgroundTicker: BackgroundTicker,
  ) {}

  get isRunning(): boolean {
    return this.stopTimer !== undefined;
  }

  start(): void {
    if (this.stopTimer) throw new Error(TICKER_ALREADY_RUNNING);
    this.stopTimer = this.backgroundTicker.start(this.tickRateMs, () => this.onTick());
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
