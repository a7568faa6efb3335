import type { Clock } from '../../platform/clock/types';
import type { Random } from '../../platform/random/types';
import type { SettingsStore } from '../../platform/settings/types';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

export interface InstallationIdServices {
  readonly clock: Clock;
  readonly random: Random;
}

function randomBytes(random: Random): Uint8Array {
  return Uint8Array.from({ length: 16 }, () => random.nextInt(256));
}

/**
 * What a request header can carry unchanged on every platform: visible ASCII with inner spaces.
 * Anything else would fail (or be altered by) every request that sends the id.
 */
const HEADER_SAFE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * A time-based id made on first use and kept in the settings store. A stored id is used as it is,
 * whatever its form (an earlier build may have written another one), so the installation keeps
 * its identity; only an empty text, or one no request could carry, is replaced like a missing one.
 */
export async function installationId(
  store: SettingsStore,
  services: InstallationIdServices,
): Promise<string> {
  const stored = await store.getItem(INSTALLATION_ID_KEY);
  if (stored !== null && HEADER_SAFE.test(stored)) return stored;
  // Loaded here: nothing else needs it, and never before the first screen.
  const { v1: uuidV1 } = await import('uuid');
  const id = uuidV1({ msecs: services.clock.now(), random: randomBytes(services.random) });
  await store.setItem(INSTALLATION_ID_KEY, id);
  return id;
}
