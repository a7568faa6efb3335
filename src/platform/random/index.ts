/*
 * Scales Math.random to whole numbers below a given bound.
 */
import type { Random } from './types';

export const systemRandom: Random = {
  nextInt: (bound) => {
    // Refuses zero, negative, fractional, infinite and NaN bounds, and whole numbers too large to
    // be exact.
    if (!(bound > 0) || !Number.isSafeInteger(bound)) throw new RangeError(`bad bound: ${bound}`);
    // Math.random stays below 1, so a bound of 6 gives 0 to 5.
    return Math.floor(Math.random() * bound);
  },
};
