import type { BuilderServiceConfig } from '../../config/appConfig';
import { errorText } from '../../lib/errorText';
import type { ValueStream } from '../../lib/valueStream';
import type { Clock } from '../../platform/clock/types';
import { getWithin } from '../../platform/http/timeLimit';
import type { HttpClient } from '../../platform/http/types';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/types';
import type { LogSink } from '../../platform/log/types';
import type { Random } from '../../platform/random/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';
import type { InterstitialPacing } from '../interstitial/interstitialPacing';
import { applyPingAnswer } from './pingAnswer';
import { decodeBody } from './textDecoding';
import { pingUrl, reportUrl } from './wireFormat';

type ReportSigning = typeof import('./signature');

export const PING_PERIOD_MS = 30 * 60 * 1000;
/**
 * A ping that has not answered by then has failed, so the chain goes on: well past what a slow
 * network takes, far short of the period.
 */
export const PING_TIME_LIMIT_MS = 2 * 60 * 1000;
export const PING_URL_PREFIX = 'Ping url -> ';
export const REPORT_URL_PREFIX = 'Report url -> ';

export interface BuilderServiceClientServices {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
  readonly http: HttpClient;
  readonly console: LogSink;
  readonly lifecycle: AppLifecycle;
  /** Splash times the service announces; the splash listens while it is up. */
  readonly splashDelays: ValueStream<number>;
}

/**
 * The runtime's only client of the builder's web service: counts launches and returns to the
 * foreground, takes the service's switch, interval and splash time, and reports each interstitial
 * with a signed request. One ping chain runs while the app is in the foreground.
 */
export class BuilderServiceClient {
  private launchPending = true;
  private resumedPending = false;
  private inForeground = true;
  private pingTimer: TimerHandle | undefined;
  private started = false;
  private signing: Promise<ReportSigning> | undefined;
  private signingReady: ReportSigning | undefined;

  constructor(
    readonly config: BuilderServiceConfig,
    /** Receives the service's switch and interval. */
    private readonly pacing: Pick<InterstitialPacing, 'setServiceEnabled' | 'setIntervalMs'>,
    private readonly services: BuilderServiceClientServices,
  ) {}

  /** Listens to the app's lifecycle and pings at once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.services.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** Never fails: whatever goes wrong is one console line, and the next ping is armed anyway. */
  async ping(): Promise<void> {
    const { console, http } = this.services;
    try {
      const url = pingUrl(this.config, this.takePingFlags(), this.services.clock.now());
      console.write(`${PING_URL_PREFIX}${url}`);
      const response = await getWithin(http, this.services.timers, url, PING_TIME_LIMIT_MS);
      const answer: unknown = JSON.parse(
        decodeBody(response.body, response.headers['content-type']),
      );
      console.write(JSON.stringify(answer));
      applyPingAnswer(answer, {
        random: this.services.random,
        setServiceEnabled: (enabled) => this.pacing.setServiceEnabled(enabled),
        setInterstitialIntervalMs: (intervalMs) => this.pacing.setIntervalMs(intervalMs),
        publishSplashDelay: (delayMs) => this.services.splashDelays.publish(delayMs),
      });
    } catch (error) {
      console.write(errorText(error));
    }
    // Armed only in the foreground, and never twice: a ping that was still waiting when the app
    // went away must not start a second chain beside the one the return starts.
    if (!this.inForeground) return;
    if (this.pingTimer) this.services.timers.clear(this.pingTimer);
    this.pingTimer = this.services.timers.setTimeout(() => void this.ping(), PING_PERIOD_MS);
  }

  /**
   * Loads the report's signing, which no screen needs, ahead of the first report, so that a
   * report then goes out at once, before the ad it reports. Never fails: a failed load is tried
   * again by the report itself.
   */
  prepareImpressionReport(): Promise<void> {
    return this.loadSigning().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Never fails; nothing is retried. */
  async reportImpression(): Promise<void> {
    const { console, http } = this.services;
    try {
      const signing = this.signingReady ?? (await this.loadSigning());
      const time = this.services.clock.now();
      const signature = signing.reportSignature(this.config.appKey, time, this.config.shortId);
      const url = reportUrl(this.config, time, signature);
      console.write(`${REPORT_URL_PREFIX}${url}`);
      await http.get(url);
    } catch (error) {
      console.write(errorText(error));
    }
  }

  private loadSigning(): Promise<ReportSigning> {
    this.signing ??= import('./signature').then(
      (signing) => (this.signingReady = signing),
      (error: unknown) => {
        this.signing = undefined;
        throw error;
      },
    );
    return this.signing;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.resumedPending = true;
      if (this.pingTimer) this.services.timers.clear(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  /** Reading the flags clears them, also when the ping then fails. */
  private takePingFlags() {
    const flags = { launch: this.launchPending, resumed: this.resumedPending };
    this.launchPending = false;
    this.resumedPending = false;
    return flags;
  }
}
