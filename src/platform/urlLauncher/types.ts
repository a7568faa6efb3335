export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way: the browser, the mail app, the store. */
  open(url: string): Promise<void>;
  /**
   * Opens a web address in the browser view shown over the app (a custom tab, a Safari view),
   * or the browser where there is none.
   */
  openInBrowserView(url: string): Promise<void>;
}
