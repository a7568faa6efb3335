import type { AnalyticsSdk, EventParameters, EventRecordStatus } from '../platform/analytics/types';

/**
 * The single exit of analytics events. Callers fire and go on; nobody reads the status. Where the
 * user is asked, nothing reaches the agent, not even its set-up, until the choice allows analytics.
 */
export class Analytics {
  private allowed = true;
  private pendingSetUp: (() => void) | undefined;

  constructor(readonly sdk: AnalyticsSdk) {}

  /** The question is asked: nothing goes out until a choice allows it. */
  awaitConsent(): void {
    this.allowed = false;
  }

  /** The choice in force, at the start and at every change under About. */
  setConsent(allowed: boolean): void {
    this.allowed = allowed;
    if (!allowed) return;
    const setUp = this.pendingSetUp;
    this.pendingSetUp = undefined;
    setUp?.();
  }

  /** Runs the agent's set-up now, or once a choice allows it; never twice. */
  whenAllowed(setUp: () => void): void {
    if (this.allowed) setUp();
    else this.pendingSetUp = setUp;
  }

  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.sdk.available) return Promise.resolve('recorded');
    if (!this.allowed) return Promise.resolve('disabled');
    return this.sdk.logEvent(name, parameters);
  }
}
