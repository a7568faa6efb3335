/**
 * Requests a page makes through its bridge to go somewhere (a link, a window, a history step).
 * A report cannot show whether a person asked for it, since the page writes its own reports.
 * So a request is taken when a person just acted on the page (one request a gesture), or after a
 * quiet interval; a burst of requests without a gesture counts as one: the first is taken, the
 * rest are dropped until the page has been quiet for the interval again.
 */
export class LoadPacing {
  private lastRequestAt = Number.NEGATIVE_INFINITY;
  private dropping = false;
  private gesturePending = false;

  constructor(
    private readonly now: () => number,
    private readonly quietMs: number,
  ) {}

  /** A person acted on the page; the next request is theirs. */
  gesture(): void {
    this.gesturePending = true;
  }

  /**
   * Take the request ('press': a person asked for it; 'take': after a quiet interval), or drop
   * it; 'burst' is the first request dropped of a burst.
   */
  admit(): 'press' | 'take' | 'drop' | 'burst' {
    const now = this.now();
    const quiet = now - this.lastRequestAt >= this.quietMs;
    this.lastRequestAt = now;
    if (quiet || this.gesturePending) {
      const pressed = this.gesturePending;
      this.gesturePending = false;
      this.dropping = false;
      return pressed ? 'press' : 'take';
    }
    if (this.dropping) return 'drop';
    this.dropping = true;
    return 'burst';
  }
}
