import { NativeModules } from 'react-native';

import { absentAnalyticsSdk } from './absentSdk';
import type { AnalyticsSdk } from './types';

/** What the native binding of the analytics agent registers under `AnalyticsAgent`. */
type AnalyticsAgentModule = Omit<AnalyticsSdk, 'available'>;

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
    logEvent: (name, parameters) => agent.logEvent(name, parameters),
  };
}

const agent = NativeModules.AnalyticsAgent as AnalyticsAgentModule | undefined;

/** The agent's native binding plugs in here; a build without it behaves like the web. */
export const deviceAnalyticsSdk: AnalyticsSdk = agent ? bindAgent(agent) : absentAnalyticsSdk;
