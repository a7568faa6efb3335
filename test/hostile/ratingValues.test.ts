/*
 * Property test that feeds arbitrary text, or no entry, for three stored settings to the rating
 * state reader. Each run fills a fresh memory store, reads it once at a fixed time, then works out
 * separately whether the stored date should survive. The run passes only if the results have the
 * right types and ranges, the store is unchanged and the prototype check against the earlier
 * snapshot holds.
 */
import * as fc from 'fast-check';

import { DAY_MS } from '../../src/monetization/ratePrompt/ratingState';
import { RATING_KEYS, readRatingState } from '../../src/monetization/ratePrompt/ratingStore';
import { MemorySettingsStore } from '../fakes/fakeSettings';
import { numberText } from './arbitraries';
import { checkAsyncProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'stored rating values';
const NOW = Date.UTC(2026, 5, 1);
const RULES = { minimumDays: 3 };
const EARLIEST = Date.UTC(2000, 0, 1);

/**
 * Undefined stands for a key that was never stored. NOW / 1000 is 1780272000, which read as
 * milliseconds falls in January 1970, before EARLIEST, so the fallback date is expected.
 */
const storedText = fc.option(
  fc.oneof(
    numberText,
    fc.constantFrom(
      'true',
      'false',
      'TRUE',
      '1',
      '0',
      String(NOW),
      String(NOW / 1000),
      String(NOW + 400 * DAY_MS),
    ),
  ),
  { nil: undefined },
);

describe('stored rating values read back hostile', () => {
  test('read as values of their types, a stored date however far ahead kept, and stay stored', async () => {
    const before = prototypeKeys();
    await checkAsyncProperty(
      SURFACE,
      fc.asyncProperty(storedText, storedText, storedText, async (date, launches, flag) => {
        const initial: Record<string, string> = {};
        if (date !== undefined) initial[RATING_KEYS.minimumDate] = date;
        if (launches !== undefined) initial[RATING_KEYS.launches] = launches;
        if (flag !== undefined) initial[RATING_KEYS.doNotOpenAgain] = flag;
        const store = new MemorySettingsStore(initial);
        const state = await readRatingState(store, RULES, NOW);
        // Digits only: a sign, a decimal point, a space or an empty string means the fallback, NOW
        // plus three DAY_MS.
        const storedDate = date !== undefined && /^\d+$/.test(date) ? Number(date) : undefined;
        const dateKept =
          storedDate !== undefined && Number.isSafeInteger(storedDate) && storedDate >= EARLIEST;
        return (
          Number.isSafeInteger(state.minimumDateMs) &&
          state.minimumDateMs >= EARLIEST &&
          (dateKept
            ? state.minimumDateMs === storedDate
            : state.minimumDateMs === NOW + RULES.minimumDays * DAY_MS) &&
          Number.isSafeInteger(state.launches) &&
          state.launches >= 0 &&
          typeof state.doNotOpenAgain === 'boolean' &&
          JSON.stringify(Object.fromEntries(store.values)) === JSON.stringify(initial) &&
          prototypesClean(before)
        );
      }),
    );
  });
});
