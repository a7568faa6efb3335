import type { TextStyle } from 'react-native';

import type { FontWeight } from '../config/themeDescription';
import { KNOWN_FONT_FAMILIES } from './knownFontFamilies';
import { SHIPPED_FONTS, type ShippedFace } from './shippedFonts';

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

function nearestFace(faces: readonly ShippedFace[], weight: FontWeight, italic: boolean) {
  const sameStyle = faces.filter((face) => face.italic === italic);
  const candidates = sameStyle.length > 0 ? sameStyle : faces;
  return candidates.reduce((best, face) =>
    Math.abs(face.weight - weight) < Math.abs(best.weight - weight) ? face : best,
  );
}

/**
 * The base style drawn in the family at the style's weight and slant. A shipped face carries its
 * weight in the file, so the style then names the face and sets no weight of its own.
 */
export function withFontFamily(family: string, base: TextStyle): TextStyle {
  if (!KNOWN_FONT_FAMILIES.has(family)) throw new UnknownFontFamilyError(family);
  const weight = Number(base.fontWeight ?? 400) as FontWeight;
  const italic = base.fontStyle === 'italic';
  const faces = SHIPPED_FONTS[family];
  if (!faces || faces.length === 0) return { ...base, fontFamily: family };
  const face = nearestFace(faces, weight, italic);
  const { fontWeight: _weight, ...rest } = base;
  return {
    ...rest,
    fontFamily: face.name,
    fontStyle: italic && !face.italic ? 'italic' : 'normal',
  };
}
