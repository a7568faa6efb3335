import type { AppConfig } from '../config/appConfig';
import type { CaptureHint, CrashSdk } from '../platform/crash/types';

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Caught errors that matter go through here; uncaught ones are the SDK's own capture. */
export class CrashReporter {
  constructor(private readonly sdk: CrashSdk) {}

  /** Resolves once the SDK has started; `runApp` runs inside its error capture. */
  startCrashReporting(config: AppConfig, runApp: () => void): Promise<void> {
    return this.sdk.init((options) => {
      options.dsn = config.crashReport.dsn;
      options.release = releaseName(config);
      options.sampleRate = ERROR_SAMPLE_RATE;
    }, runApp);
  }

  configureCrashScope(config: AppConfig): void {
    this.sdk.setUser({ id: config.crashReport.userId });
    this.sdk.setExtra('builderVersion', config.builderVersion);
    this.sdk.setExtra('appId', config.packageName);
    this.sdk.setExtra('appVersion', config.appVersion);
    this.sdk.setExtra('versionCode', String(config.versionCode));
  }

  captureError(error: unknown, stack: string | undefined, hint: CaptureHint): Promise<string> {
    return this.sdk.captureException(error, stack, hint);
  }
}
