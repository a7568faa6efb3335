export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the platform's default way: the browser, the mail app, the store. */
  open(url: string): Promise<void>;
}
