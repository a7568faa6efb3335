/**
 * The back and forward list of one web view, kept by the app so that "can it move n steps" has an
 * answer on every platform.
 */
export class PageHistory {
  private readonly entries: string[] = [];
  private index = -1;
  private pendingMove: number | undefined;

  get current(): string {
    return this.entries[this.index] ?? '';
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** A new page: it drops everything ahead of the current entry. */
  push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  /** The same entry under another address (a fragment, a redirect). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Moves at once; answers the address of the entry moved to, or undefined when out of range. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }

  /** A view that moves by itself: the next page it reports is the entry that many steps away. */
  expectMove(steps: number): void {
    if (this.canGo(steps)) this.pendingMove = steps;
  }

  /**
   * A page the view reports as shown, with the ends of its history as it reports them: the
   * expected move, a reload, a step the page took through its own history, or a new page. A link
   * to the page before is a new page; only the view can tell it from a step back.
   */
  observe(url: string, view: ReportedHistory): void {
    if (this.pendingMove !== undefined) {
      this.go(this.pendingMove);
      this.pendingMove = undefined;
      this.replaceCurrent(url);
    } else if (url !== this.current) {
      this.placeReported(url, view);
    }
    this.keepWithin(view);
  }

  private placeReported(url: string, view: ReportedHistory): void {
    const behind = this.entries.lastIndexOf(url, this.index - 1);
    const ahead = this.entries.indexOf(url, this.index + 1);
    const last = this.entries.length - 1;
    if (view.canGoForward && behind >= 0) this.index = behind;
    else if (view.canGoBack && ahead >= 0 && view.canGoForward === ahead < last) this.index = ahead;
    else this.push(url);
  }

  /** The view knows where its history ends: entries of the record beyond that are gone. */
  private keepWithin(view: ReportedHistory): void {
    if (!view.canGoForward) this.entries.splice(this.index + 1);
    if (!view.canGoBack && this.index > 0) {
      this.entries.splice(0, this.index);
      this.index = 0;
    }
  }
}

/** What a view reports of its history with each page it shows. */
export interface ReportedHistory {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}
