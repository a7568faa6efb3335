import { isJsonObject, type JsonObject, ownField } from '../../lib/jsonObject';
import { intInRange, type Random } from '../../platform/random/types';

/** Where the settings that a ping answer carries go. */
export interface PingAnswerTargets {
  readonly random: Random;
  setServiceEnabled(enabled: boolean): void;
  setInterstitialIntervalMs(intervalMs: number): void;
  publishSplashDelay(delayMs: number): void;
}

/** A key that is missing or null is absent. */
function present(answer: JsonObject, key: string): unknown {
  const value = ownField(answer, key);
  return value === null ? undefined : value;
}

function asInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the answer's settings in order: switch, interval, splash time. A bad value stops there,
 * so the settings before it stay applied and the ones after it are not.
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets): void {
  if (!isJsonObject(answer)) throw new TypeError('The answer is not a JSON object');

  const enabled = present(answer, 'isEnabled');
  if (enabled !== undefined) {
    if (typeof enabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not true or false: ${JSON.stringify(enabled)}`);
    }
    targets.setServiceEnabled(enabled);
  }

  const interval = present(answer, 'interstitialDelay');
  if (interval !== undefined) {
    targets.setInterstitialIntervalMs(asInteger(interval, 'interstitialDelay'));
  }

  const min = present(answer, 'splashDelayMin');
  const max = present(answer, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const delay = intInRange(
      targets.random,
      asInteger(min, 'splashDelayMin'),
      asInteger(max, 'splashDelayMax'),
    );
    targets.publishSplashDelay(delay);
  }
}
