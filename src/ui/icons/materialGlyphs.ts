/**
 * The configuration and the screens name Material glyphs by their standard code points; the
 * shipped icon font places them at its own. Only these glyphs are drawn, so only they are kept.
 */
export const MATERIAL_FONT_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe093: 0xe5c4, // arrow back
  0xe16a: 0xe5cd, // close
  0xe237: 0xe000, // error
  0xe33d: 0xe88e, // info
  0xe3dc: 0xe5d2, // menu
  0xe404: 0xe5d4, // more vert
  0xe514: 0xe5d5, // refresh
  0xe567: 0xe8b6, // search
  0xe59c: 0xe8cb, // shopping basket
};

/** What an unknown code point is drawn as: a question mark in a circle. */
export const MATERIAL_FALLBACK_FONT_CODE_POINT = 0xe8fd;

/** The family the shipped Material icon font is registered under. */
export const MATERIAL_FONT_FAMILY = 'material';

export const MATERIAL_CODE_POINTS = {
  arrowBack: 0xe093,
  close: 0xe16a,
  error: 0xe237,
  info: 0xe33d,
  menu: 0xe3dc,
  moreVert: 0xe404,
  refresh: 0xe514,
  search: 0xe567,
  shoppingBasket: 0xe59c,
} as const;

/** Glyphs that point along the reading direction and turn round in right-to-left layouts. */
export const DIRECTIONAL_GLYPHS: ReadonlySet<number> = new Set([0xe093]);
