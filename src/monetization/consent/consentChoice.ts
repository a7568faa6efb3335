import type { SettingsStore } from '../../platform/settings/types';

/** What the user allowed. Ads are shown either way; only their personalisation depends on it. */
export interface ConsentChoice {
  readonly personalisedAds: boolean;
  readonly analytics: boolean;
  /** The IAB TCF string of a certified consent platform; the app's own dialog gives none. */
  readonly tcString: string | null;
}

/** Where no law asks for consent: as the app behaved before it asked anyone. */
export const UNREGULATED_CHOICE: ConsentChoice = {
  personalisedAds: true,
  analytics: true,
  tcString: null,
};

export const ACCEPT_ALL: ConsentChoice = { personalisedAds: true, analytics: true, tcString: null };
export const REJECT_ALL: ConsentChoice = {
  personalisedAds: false,
  analytics: false,
  tcString: null,
};

/** The settings store's key of the choice, kept for the installation. */
export const CONSENT_CHOICE_KEY = 'consent_choice';

interface StoredChoice extends ConsentChoice {
  readonly version: 1;
  /** When the user chose, in milliseconds since the epoch. */
  readonly decidedAt: number;
}

function isStoredChoice(value: unknown): value is StoredChoice {
  if (typeof value !== 'object' || value === null) return false;
  const stored = value as Record<string, unknown>;
  return (
    stored.version === 1 &&
    typeof stored.personalisedAds === 'boolean' &&
    typeof stored.analytics === 'boolean' &&
    (stored.tcString === null || typeof stored.tcString === 'string') &&
    typeof stored.decidedAt === 'number'
  );
}

/** The stored choice; an unreadable one counts as none, so the user is asked again. */
export async function readConsentChoice(store: SettingsStore): Promise<ConsentChoice | undefined> {
  const text = await store.getItem(CONSENT_CHOICE_KEY);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isStoredChoice(value)) return undefined;
    return {
      personalisedAds: value.personalisedAds,
      analytics: value.analytics,
      tcString: value.tcString,
    };
  } catch {
    return undefined;
  }
}

export function writeConsentChoice(
  store: SettingsStore,
  choice: ConsentChoice,
  decidedAt: number,
): Promise<void> {
  const stored: StoredChoice = { version: 1, ...choice, decidedAt };
  return store.setItem(CONSENT_CHOICE_KEY, JSON.stringify(stored));
}
