/*
 * Checks that alpha moves from the end of the text to the front, that short forms are doubled, and
 * that other lengths or characters throw.
 */
import { parseColorText } from './colorText';

describe('parseColorText', () => {
  test.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['##2773ff', 0xff2773ff],
    ['2773ff80', 0x802773ff],
    ['#00C64F00', 0x0000c64f],
    ['abc', 0xffaabbcc],
    ['#abc', 0xffaabbcc],
    ['abc8', 0x88aabbcc],
    ['000', 0xff000000],
  ])('%j → %s', (text, argb) => {
    // Compared in hexadecimal, so a failure shows readable colour digits.
    expect(parseColorText(text).toString(16)).toBe(argb.toString(16));
  });

  test.each(['12345', '', '#', '1234567', '123456789', 'GGGGGG', '12 345', '0x1234'])(
    '%j fails',
    (text) => {
      expect(() => parseColorText(text)).toThrow(`"${text}" is not a valid colour`);
    },
  );
});
