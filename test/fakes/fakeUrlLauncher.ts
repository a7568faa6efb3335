import type { UrlLauncher } from '../../src/platform/urlLauncher/types';

/** Opens nothing; keeps what it was asked to open. Addresses it cannot open are set by the test. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly openedInBrowserView: string[] = [];
  readonly unopenable = new Set<string>(['']);

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openInBrowserView(url: string): Promise<void> {
    this.openedInBrowserView.push(url);
  }
}
