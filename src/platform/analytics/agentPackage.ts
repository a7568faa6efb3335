import type { AnalyticsSdk } from './types';

/** What the runtime uses of the analytics vendor's package: its builder and a few static calls. */
export interface AgentPackage {
  readonly Builder: new () => { build(apiKey: string): void };
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: { [key: string]: string }): void;
}

/**
 * The port over the package. Its calls hand over to the native module and answer nothing, so a
 * call that throws rejects (crash reporting captures it) and an event handed over counts as
 * recorded: the package reports no record status back.
 */
export function bindAgentPackage(agent: AgentPackage): AnalyticsSdk {
  let builder: InstanceType<AgentPackage['Builder']> | undefined;
  return {
    available: true,
    build: async (apiKey) => {
      // The builder is prepared once, on first use.
      builder ??= new agent.Builder();
      builder.build(apiKey);
    },
    setReportLocation: async (enabled) => agent.setReportLocation(enabled),
    setIncludeBackgroundSessionsInMetrics: async (enabled) =>
      agent.setIncludeBackgroundSessionsInMetrics(enabled),
    setDataSaleOptOut: async (optedOut) => agent.setDataSaleOptOut(optedOut),
    setUserId: async (userId) => agent.setUserId(userId),
    setVersionName: async (versionName) => agent.setVersionName(versionName),
    logEvent: async (name, parameters) => {
      // A copy: the package tells maps from plain objects by their type tag.
      agent.logEvent(name, { ...parameters });
      return 'recorded';
    },
  };
}
