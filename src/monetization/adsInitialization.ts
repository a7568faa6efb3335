import type { CrashReporter } from '../analytics';
import type { AppConfig } from '../config/appConfig';
import { debugPrint } from '../lib/debugPrint';
import { errorText, stackOf } from '../lib/errorText';

export const ADS_INITIALIZATION_HINT_KEY = 'Exception in ads initialization: ';

/** One step of bringing the ad layer up: managers, service client, provider registrations. */
export type AdsInitializationStep = (config: AppConfig) => void | Promise<void>;

/** Never fails outward: the first screen must come whatever the ad layer does. */
export async function initializeAds(
  config: AppConfig,
  steps: readonly AdsInitializationStep[],
  crashReporter: CrashReporter,
): Promise<void> {
  try {
    for (const step of steps) await step(config);
  } catch (error) {
    const text = errorText(error);
    void crashReporter.captureError(error, stackOf(error), { [ADS_INITIALIZATION_HINT_KEY]: text });
    debugPrint(text);
  }
}
