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

/** A choice older than this is asked again: the law expects consent to be renewed. */
export const CHOICE_LIFETIME_MONTHS = 12;
/** No choice was made before the app existed; an earlier time is a damaged or forged value. */
const EARLIEST_DECISION = Date.UTC(2000, 0, 1);
/**
 * A TCF string: base64url segments joined by dots, the core segment first (its version field
 * makes it start with "C"), bounded so a damaged store cannot hand the ad network megabytes.
 */
const TC_STRING = /^C[A-Za-z0-9_-]{19,}(\.[A-Za-z0-9_-]+)*$/;
const MOST_TC_STRING_LENGTH = 16_384;

function storedForm(choice: ConsentChoice, decidedAt: number): StoredChoice {
  const { personalisedAds, analytics, tcString } = choice;
  return { version: 1, personalisedAds, analytics, tcString, decidedAt };
}

export function isTcString(text: string): boolean {
  return text.length <= MOST_TC_STRING_LENGTH && TC_STRING.test(text);
}

function expiresAt(decidedAt: number): number {
  const expiry = new Date(decidedAt);
  expiry.setUTCMonth(expiry.getUTCMonth() + CHOICE_LIFETIME_MONTHS);
  return expiry.getTime();
}

/**
 * The stored choice as the app wrote it: known fields only, each of its kind, a time between
 * 2000 and now, a TCF string of its form or none. Anything else is no choice.
 */
function storedChoiceIn(text: string, now: number): StoredChoice | undefined {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const stored = value as Record<string, unknown>;
  const { personalisedAds, analytics, tcString, decidedAt } = stored;
  if (
    stored.version !== 1 ||
    typeof personalisedAds !== 'boolean' ||
    typeof analytics !== 'boolean' ||
    !(tcString === null || (typeof tcString === 'string' && isTcString(tcString))) ||
    typeof decidedAt !== 'number' ||
    !Number.isSafeInteger(decidedAt) ||
    decidedAt < EARLIEST_DECISION ||
    decidedAt > now
  )
    return undefined;
  const choice = storedForm({ personalisedAds, analytics, tcString }, decidedAt);
  // The app writes one form only: other fields, repeated keys or another order are not its own.
  return JSON.stringify(choice) === text ? choice : undefined;
}

/**
 * The stored choice; an unreadable one counts as none, and so does one older than its lifetime,
 * so the user is asked again.
 */
export async function readConsentChoice(
  store: SettingsStore,
  now: number,
): Promise<ConsentChoice | undefined> {
  const text = await store.getItem(CONSENT_CHOICE_KEY);
  if (text === null) return undefined;
  try {
    const stored = storedChoiceIn(text, now);
    if (stored === undefined || now >= expiresAt(stored.decidedAt)) return undefined;
    return {
      personalisedAds: stored.personalisedAds,
      analytics: stored.analytics,
      tcString: stored.tcString,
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
  // A platform's string of another form is not kept: the choice itself stays readable.
  const tcString = choice.tcString !== null && isTcString(choice.tcString) ? choice.tcString : null;
  const stored = storedForm({ ...choice, tcString }, decidedAt);
  return store.setItem(CONSENT_CHOICE_KEY, JSON.stringify(stored));
}
