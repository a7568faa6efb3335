import * as fc from 'fast-check';

import { DAY_MS } from '../../src/monetization/ratePrompt/ratingState';
import { RATING_KEYS, readRatingState } from '../../src/monetization/ratePrompt/ratingStore';
import { MemorySettingsStore } from '../fakes/fakeSettings';
import { numberText } from './arbitraries';
import { checkAsyncProperty } from './figures';
import { prototypeKeys, prototypesClean } from './prototypes';

const SURFACE = 'stored rating values';
const NOW = Date.UTC(2026, 5, 1);
const RULES = { minimumDays: 3, longestWaitDays: 30 };

const storedText = fc.option(
  fc.oneof(
    numberText,
    fc.constantFrom('true', 'false', 'TRUE', '1', '0', String(NOW), String(NOW / 1000)),
  ),
  { nil: undefined },
);

describe('stored rating values read back hostile', () => {
  test('read as values of their types within what the prompt can have written, and stay stored', async () => {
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
        return (
          Number.isSafeInteger(state.minimumDateMs) &&
          state.minimumDateMs <= NOW + RULES.longestWaitDays * DAY_MS &&
          state.minimumDateMs >= Date.UTC(2000, 0, 1) &&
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
