/** The statuses the analytics SDK reports for one event. */
export type EventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'delayed'
  | 'disabled'
  | 'tooManyEventsInSession'
  | 'tooManyUniqueEvents'
  | 'tooManyParameters'
  | 'mismatchedParameters';

export type EventParameters = Readonly<Record<string, string>>;

/** The analytics agent. Each call is a request that the caller starts and does not await. */
export interface AnalyticsSdk {
  /** False where the SDK does not exist (the web): set-up does nothing and events are "recorded". */
  readonly available: boolean;
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}
