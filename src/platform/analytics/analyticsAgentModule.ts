import { type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * The native module a build registers under "AnalyticsAgent" to plug the analytics SDK in. Every
 * call is a request the runtime starts and does not await; `logEvent` resolves with the SDK's
 * record status ("recorded", "failed", "delayed", "disabled", "tooManyEventsInSession",
 * "tooManyUniqueEvents", "tooManyParameters" or "mismatchedParameters"). A plain typed contract,
 * outside React Native's code generation: the native side registers a module of this name and
 * these methods, as a TurboModule or a legacy module.
 */
export interface AnalyticsAgentModule extends TurboModule {
  build(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  /** Parameters are text keys to text values. */
  logEvent(name: string, parameters: { readonly [key: string]: string }): Promise<string>;
}

export default TurboModuleRegistry.get<AnalyticsAgentModule>('AnalyticsAgent');
