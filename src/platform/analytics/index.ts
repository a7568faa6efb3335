import { absentAnalyticsSdk } from './absentSdk';
import registeredAgent, { type AnalyticsAgentModule } from './analyticsAgentModule';
import type { AnalyticsSdk, EventRecordStatus } from './types';

const STATUSES: ReadonlySet<string> = new Set<EventRecordStatus>([
  'recorded',
  'failed',
  'delayed',
  'disabled',
  'tooManyEventsInSession',
  'tooManyUniqueEvents',
  'tooManyParameters',
  'mismatchedParameters',
]);

function bindAgent(agent: AnalyticsAgentModule): AnalyticsSdk {
  return {
    available: true,
    build: (apiKey) => agent.build(apiKey),
    setReportLocation: (enabled) => agent.setReportLocation(enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      agent.setIncludeBackgroundSessionsInMetrics(enabled),
    setDataSaleOptOut: (optedOut) => agent.setDataSaleOptOut(optedOut),
    setUserId: (userId) => agent.setUserId(userId),
    setVersionName: (versionName) => agent.setVersionName(versionName),
    logEvent: async (name, parameters) => {
      const status = await agent.logEvent(name, parameters);
      // A status this runtime does not know is not a recorded event.
      return STATUSES.has(status) ? (status as EventRecordStatus) : 'failed';
    },
  };
}

/** The agent's native binding plugs in here (see analyticsAgentModule.ts); without it, as on the web. */
export const deviceAnalyticsSdk: AnalyticsSdk = registeredAgent
  ? bindAgent(registeredAgent)
  : absentAnalyticsSdk;
