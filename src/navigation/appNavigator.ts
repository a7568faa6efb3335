import type { ReactElement } from 'react';

/** A full-screen page without a route name: a local page, a product. */
export interface UnnamedPage {
  render(): ReactElement;
  /** Its web address; without one the page shares the address of the screen below. */
  readonly address?: string;
}

/** The navigator operations the runtime uses; the root navigator's key hands it out. */
export interface AppNavigator {
  pushNamed(name: string): void;
  /** Whether the route table has a screen of this name. */
  hasRoute(name: string): boolean;
  pushPage(page: UnnamedPage): void;
  /** Pushes the route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): void;
  pop(): void;
  canPop(): boolean;
  /**
   * Whether a push of this route already waits to be made (the navigator's code is on its way):
   * opening it again would only stack a second copy.
   */
  waitsToOpen?(name: string): boolean;
}
