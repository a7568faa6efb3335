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
 * A time-based id made on first use and kept in the settings store; a stored text that is no id
 * at all is replaced like a missing one.
 */
export async function installationId(
  store: SettingsStore,
  services: InstallationIdServices,
): Promise<string> {
  // Loaded here: nothing else needs it, and never before the first screen.
  const [stored, { v1: uuidV1, validate }] = await Promise.all([
    store.getItem(INSTALLATION_ID_KEY),
    import('uuid'),
  ]);
  if (stored !== null && validate(stored)) return stored;
  const id = uuidV1({ msecs: services.clock.now(), random: randomBytes(services.random) });
  await store.setItem(INSTALLATION_ID_KEY, id);
  return id;
}
