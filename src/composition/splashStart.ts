import type { SplashConfig } from '../config/appConfig';
import { ValueStream } from '../lib/valueStream';
import { AppGate } from '../navigation/appGate';
import type { Clock } from '../platform/clock/types';
import type { Random } from '../platform/random/types';
import type { Timers } from '../platform/timers/types';
import { SplashHold } from '../startup/splash/splashHold';

/** What the splash waits on, made once per process by whoever starts first. */
export interface SplashStart {
  readonly appGate: AppGate;
  readonly splashDelays: ValueStream<number>;
  /** Absent when the app has no splash. */
  readonly splashHold: SplashHold | undefined;
}

export function createSplashStart(
  splash: SplashConfig | undefined,
  ports: { readonly clock: Clock; readonly timers: Timers; readonly random: Random },
): SplashStart {
  const appGate = new AppGate();
  const splashDelays = new ValueStream<number>();
  const splashHold = splash
    ? new SplashHold(splash, { ...ports, gate: appGate, splashDelays })
    : undefined;
  return { appGate, splashDelays, splashHold };
}
