import { StateHolder } from '../../lib/stateHolder';

export interface OpenEngagementDialog {
  /** Tells one opening from the next, so each gets a web view of its own. */
  readonly serial: number;
  readonly url: string;
}

/** The engagement dialog on screen, if any; its host above the navigator draws it. */
export class EngagementDialogHolder extends StateHolder<OpenEngagementDialog | undefined> {
  private serial = 0;

  constructor() {
    super(undefined);
  }

  open(url: string): void {
    this.set({ serial: ++this.serial, url });
  }

  close(): void {
    this.set(undefined);
  }
}
