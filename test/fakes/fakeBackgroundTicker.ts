import type { BackgroundTicker } from '../../src/platform/backgroundTicker/types';
import type { Timers } from '../../src/platform/timers/types';

/** Ticks on the test's fake timers; keeps the periods it was started with. */
export class FakeBackgroundTicker implements BackgroundTicker {
  readonly startedPeriods: number[] = [];
  running = 0;

  constructor(private readonly timers: Timers) {}

  start(periodMs: number, onTick: () => void): () => void {
    this.startedPeriods.push(periodMs);
    this.running++;
    const handle = this.timers.setInterval(onTick, periodMs);
    return () => {
      this.running--;
      this.timers.clear(handle);
    };
  }
}
