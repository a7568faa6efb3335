import type { IconRef } from './iconRef';

/** What an action may do from the screen it was chosen on. */
export interface ScreenActionContext {
  /** Opens the activity of that route path through the navigation hub. */
  openActivityAt(path: string): void;
  /** Hands an address to the system (phone, mail, browser, store). */
  launchExternal(url: string): void;
}

/**
 * One app bar action: the same behaviour offered as a bar control (its icon, with the label as
 * tooltip and accessible name) and as an overflow-menu entry (its label).
 */
export interface ScreenAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconRef;
  readonly run: (context: ScreenActionContext) => void;
  /** Work under way (a page loading): the bar shows a progress ring in the control's place. */
  readonly busy?: boolean;
}

/** A glyph of the platform's material icon font, by code point. */
export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', mirror: false };
}
