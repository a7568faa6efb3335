/**
 * Requests a page makes through its bridge to go somewhere (a link, a window, a history step).
 * A report cannot show whether a person asked for it, since the page writes its own reports:
 * what the app sees for itself decides. A request is taken only for a press that reached the page
 * (the focus entering its frame while the browser counts a person's input), one request a press;
 * every other request is dropped, and the first of each run of dropped ones is told apart so
 * that it is logged once.
 */
export class LoadPacing {
  private pressPending = false;
  private dropping = false;

  /** `activationActive`: whether the browser still counts a person's recent input (true where it cannot tell). */
  constructor(private readonly activationActive: () => boolean) {}

  /** A person pressed in the page; its next request is theirs. */
  press(): void {
    this.pressPending = true;
  }

  /** The page lost the person (focus elsewhere, the screen covered): no press is waiting. */
  forget(): void {
    this.pressPending = false;
  }

  /** 'press': taken for the press; 'unpressed': the first dropped since the last press; 'drop'. */
  admit(): 'press' | 'unpressed' | 'drop' {
    const pressed = this.pressPending && this.activationActive();
    // A press the browser no longer counts as recent is no one's any more.
    this.pressPending = false;
    if (pressed) {
      this.dropping = false;
      return 'press';
    }
    if (this.dropping) return 'drop';
    this.dropping = true;
    return 'unpressed';
  }
}
