import { StateHolder } from '../../lib/stateHolder';

/** 'dismissed': closed without a button, by the back key or a tap beside the dialog. */
export type RatingChoice = 'rate' | 'later' | 'no' | 'dismissed';

export interface RatingDialogRequest {
  readonly title: string;
  readonly message: string;
  /** Answers the dialog; only the first answer counts. */
  readonly choose: (choice: RatingChoice) => void;
}

/** The rating dialog on screen, if any; its host above the navigator draws it. */
export class RatingDialogHolder extends StateHolder<RatingDialogRequest | undefined> {
  constructor() {
    super(undefined);
  }

  open(request: RatingDialogRequest): void {
    this.set(request);
  }

  close(): void {
    this.set(undefined);
  }
}
