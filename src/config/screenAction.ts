import type { IconRef } from './activities';

/** Glyphs of the platform's material icon font that the runtime itself uses. */
export type MaterialIconName =
  | 'refresh'
  | 'search'
  | 'info'
  | 'arrow-back'
  | 'error'
  | 'shopping-basket'
  | 'menu'
  | 'more-vert'
  | 'close';

/** One app bar action: the same behaviour offered as a bar control and as an overflow-menu entry. */
export interface ScreenAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconRef | MaterialIconName;
  readonly run: () => void;
}
