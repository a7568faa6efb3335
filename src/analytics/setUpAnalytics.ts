import type { AppConfig } from '../config/appConfig';
import type { PlatformName } from '../platform/device/types';
import type { Analytics } from './analytics';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

function apiKeyFor(config: AppConfig, platform: PlatformName): string {
  if (platform === 'ios') return config.flurryIosApiKey;
  if (platform === 'android') return config.flurryAndroidApiKey;
  return '';
}

/**
 * Configures the analytics agent once per start and reports the launch, as soon as the consent
 * choice allows it. Both keys must be configured, whatever the platform. Each request is started
 * in order and not awaited: a failing one surfaces as an uncaught error, which crash reporting
 * captures.
 */
export function setUpAnalytics(
  config: AppConfig,
  analytics: Analytics,
  platform: PlatformName,
): void {
  if (config.flurryAndroidApiKey === '' || config.flurryIosApiKey === '') return;
  const sdk = analytics.sdk;
  if (!sdk.available) return;
  analytics.whenAllowed(() => {
    void sdk.build(apiKeyFor(config, platform));
    void sdk.setReportLocation(false);
    void sdk.setIncludeBackgroundSessionsInMetrics(false);
    void sdk.setDataSaleOptOut(true);
    void sdk.setUserId(config.projectId);
    void sdk.setVersionName(config.builderVersion);
    void analytics.logEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  });
}
