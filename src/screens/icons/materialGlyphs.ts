import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Material glyphs by the code points the configuration and the screens name them with. */
export const MATERIAL_GLYPHS: Readonly<Record<number, MaterialIconName>> = {
  0xe093: 'arrow-back',
  0xe237: 'error',
  0xe33d: 'info',
  0xe3dc: 'menu',
  0xe404: 'more-vert',
  0xe514: 'refresh',
  0xe567: 'search',
  0xe59c: 'shopping-basket',
};

export const MATERIAL_CODE_POINTS = {
  arrowBack: 0xe093,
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
