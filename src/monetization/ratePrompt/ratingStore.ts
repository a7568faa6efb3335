import type { SettingsStore } from '../../platform/settings/types';
import { DAY_MS, type RatingState } from './ratingState';

export const RATING_KEY_PREFIX = 'rateApp_';
export const RATING_KEYS = {
  minimumDate: `${RATING_KEY_PREFIX}minimumDate`,
  launches: `${RATING_KEY_PREFIX}launches`,
  doNotOpenAgain: `${RATING_KEY_PREFIX}doNotOpenAgain`,
} as const;

/** Before any date the app can have written; a date kept in seconds falls below it. */
const EARLIEST_DATE_MS = Date.UTC(2000, 0, 1);

export interface RatingStoreRules {
  readonly minimumDays: number;
}

function wholeNumber(text: string | null, min: number, max: number): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : undefined;
}

function flag(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * Stored values are outside input: one of the wrong form counts as absent and takes its default
 * (the next save writes the default back). A date however far ahead is still a date: the user's
 * "later" may have been chosen under a longer reminder than this build's.
 */
export async function readRatingState(
  store: SettingsStore,
  rules: RatingStoreRules,
  nowMs: number,
): Promise<RatingState> {
  const [date, launches, doNotOpenAgain] = [
    await store.getItem(RATING_KEYS.minimumDate),
    await store.getItem(RATING_KEYS.launches),
    await store.getItem(RATING_KEYS.doNotOpenAgain),
  ];
  return {
    minimumDateMs:
      wholeNumber(date, EARLIEST_DATE_MS, Number.MAX_SAFE_INTEGER) ??
      nowMs + rules.minimumDays * DAY_MS,
    launches: wholeNumber(launches, 0, Number.MAX_SAFE_INTEGER) ?? 0,
    doNotOpenAgain: flag(doNotOpenAgain) ?? false,
  };
}

/** All three values, whichever of them changed. */
export async function saveRatingState(store: SettingsStore, state: RatingState): Promise<void> {
  await store.setItem(RATING_KEYS.minimumDate, String(state.minimumDateMs));
  await store.setItem(RATING_KEYS.launches, String(state.launches));
  await store.setItem(RATING_KEYS.doNotOpenAgain, String(state.doNotOpenAgain));
}
