/*
 * Stands in for the analytics SDK by writing each call to `requests` as a line of text, while
 * logged events also go to `events` with their parameters. Nothing is sent and no call fails, so
 * tests read the two lists to check what was asked for and in which order.
 */
import type {
  AnalyticsSdk,
  EventParameters,
  EventRecordStatus,
} from '../../src/platform/analytics/types';

/** Keeps every request in order, as one line each, plus the events themselves. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly requests: string[] = [];
  readonly events: { name: string; parameters: EventParameters }[] = [];

  /**
   * Only reported to the caller: requests are recorded even when this is false.
   */
  constructor(readonly available = true) {}

  private request(line: string): Promise<void> {
    this.requests.push(line);
    return Promise.resolve();
  }

  build = (apiKey: string) => this.request(`build ${apiKey}`);
  setReportLocation = (enabled: boolean) => this.request(`reportLocation ${enabled}`);
  setIncludeBackgroundSessionsInMetrics = (enabled: boolean) =>
    this.request(`backgroundSessions ${enabled}`);
  setDataSaleOptOut = (optedOut: boolean) => this.request(`dataSaleOptOut ${optedOut}`);
  setUserId = (userId: string) => this.request(`userId ${userId}`);
  setVersionName = (versionName: string) => this.request(`versionName ${versionName}`);

  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    this.requests.push(`event ${name}`);
    // A shallow copy, so parameters the caller adds or changes later do not alter the record.
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve('recorded');
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
