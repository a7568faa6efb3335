import type { SplashConfig } from '../../config/appConfig';
import type { ValueStream } from '../../lib/valueStream';
import type { AppGate } from '../../navigation';
import type { Clock } from '../../platform/clock/types';
import { intInRange, type Random } from '../../platform/random/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';

export interface SplashControllerServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly gate: AppGate;
  /** New splash times announced by the builder's service while the splash is up. */
  readonly splashDelays: ValueStream<number>;
}

/**
 * Decides when the splash leaves. Each new delay counts from the previous scheduling, so an update
 * that arrives late only waits what is left of it.
 */
export class SplashController {
  private referenceTime = 0;
  private departureTimer: TimerHandle | undefined;
  private unsubscribeDelays: (() => void) | undefined;
  private cancelGateWait: (() => void) | undefined;
  private departed = false;

  constructor(
    private readonly config: SplashConfig,
    private readonly services: SplashControllerServices,
    private readonly depart: () => void,
  ) {}

  start(): void {
    this.cancelGateWait = this.services.gate.whenReady(() => {
      const { delayMinMs, delayMaxMs } = this.config;
      this.schedule(intInRange(this.services.random, delayMinMs, Math.max(delayMinMs, delayMaxMs)));
      this.unsubscribeDelays = this.services.splashDelays.subscribe((delay) =>
        this.schedule(delay),
      );
    });
  }

  /** The screen went away before the splash left: nothing may fire afterwards. */
  dispose(): void {
    this.cancelGateWait?.();
    this.unsubscribeDelays?.();
    this.unsubscribeDelays = undefined;
    if (this.departureTimer) this.services.timers.clear(this.departureTimer);
    this.departureTimer = undefined;
  }

  private schedule(delayMs: number): void {
    if (this.departed) return;
    const now = this.services.clock.now();
    const remaining =
      this.referenceTime === 0 ? delayMs : Math.max(0, delayMs - (now - this.referenceTime));
    this.referenceTime = now;
    if (this.departureTimer) this.services.timers.clear(this.departureTimer);
    this.departureTimer = this.services.timers.setTimeout(() => this.leave(), remaining);
  }

  private leave(): void {
    this.departureTimer = undefined;
    this.departed = true;
    this.unsubscribeDelays?.();
    this.unsubscribeDelays = undefined;
    this.depart();
  }
}
