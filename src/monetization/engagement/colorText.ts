import type { Argb } from '../../config/themeDescription';

const HEX_DIGITS = /^[0-9a-fA-F]*$/;

function doubled(digits: string): string {
  return [...digits].map((digit) => digit + digit).join('');
}

/** The digits rearranged to AARRGGBB, by their count. */
function alphaFirst(digits: string): string | undefined {
  switch (digits.length) {
    case 6:
      return `ff${digits}`;
    case 8:
      return digits.slice(6) + digits.slice(0, 6);
    case 3:
      return `ff${doubled(digits)}`;
    case 4:
      return doubled(digits.slice(3) + digits.slice(0, 3));
    default:
      return undefined;
  }
}

/**
 * A colour text of the builder's: hexadecimal RGB, RGBA, RRGGBB or RRGGBBAA, "#" signs ignored.
 * Throws for any other form.
 */
export function parseColorText(text: string): Argb {
  const digits = text.replaceAll('#', '');
  const argb = HEX_DIGITS.test(digits) ? alphaFirst(digits) : undefined;
  if (argb === undefined) throw new Error(`"${text}" is not a valid colour`);
  return Number.parseInt(argb, 16) >>> 0;
}
