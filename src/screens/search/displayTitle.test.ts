/*
 * Pins the cut-off: 70 characters stay whole, while 71 become 69 plus three dots, 72 in all.
 */
import { displayTitle } from './displayTitle';

describe('displayTitle', () => {
  it.each([
    { length: 1, shown: 'a' },
    { length: 70, shown: 'a'.repeat(70) },
    { length: 71, shown: `${'a'.repeat(69)}...` },
    { length: 200, shown: `${'a'.repeat(69)}...` },
  ])('a $length-character title shows as $shown.length characters', ({ length, shown }) => {
    expect(displayTitle('a'.repeat(length))).toBe(shown);
  });
});
