/**
 * Links from outside the app (its URL scheme on devices, its web addresses in the browser) and,
 * in the browser, the address of each screen.
 */
export interface AppLinks {
  /** The link the app was opened with: a scheme link, or a web address's path and query. */
  initialLink(): Promise<string | undefined>;
  /** Links that reach the app while it runs. Returns the unsubscribe call. */
  subscribe(handler: (link: string) => void): () => void;
  /** The addresses of the screens on the stack, bottom first. */
  showStack(addresses: readonly string[]): void;
  /** The browser's forward to an address; the handler answers whether it opened a screen. */
  subscribeForward(handler: (address: string) => boolean): () => void;
}
