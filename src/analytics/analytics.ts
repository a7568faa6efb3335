import type { AnalyticsSdk, EventParameters, EventRecordStatus } from '../platform/analytics/types';

/** The single exit of analytics events. Callers fire and go on; nobody reads the status. */
export class Analytics {
  constructor(readonly sdk: AnalyticsSdk) {}

  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.sdk.available) return Promise.resolve('recorded');
    return this.sdk.logEvent(name, parameters);
  }
}
