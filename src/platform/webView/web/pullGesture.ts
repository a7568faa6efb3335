/** How far a drag at the top of the page must travel down to ask for a refresh. */
export const PULL_DISTANCE = 80;

/**
 * A drag down at the top of a page, as pointer positions in; the distance pulled and a refresh
 * request out. Only the part of the drag made while the page is at its very top counts: a drag
 * that scrolls the page first pulls from where the page reached its top.
 */
export class PullGesture {
  private touching = false;
  /** Where the finger was when the page was last seen at its top under it. */
  private anchorY: number | undefined;
  private distance = 0;

  /** `atTop`: the page is scrolled to its very top, so a drag down cannot mean scrolling. */
  start(y: number, atTop: boolean): void {
    this.touching = true;
    this.anchorY = atTop ? y : undefined;
    this.distance = 0;
  }

  /** Answers how far the drag has pulled the top of the page down. */
  move(y: number, atTop: boolean): number {
    if (!this.touching) return 0;
    if (!atTop) {
      this.anchorY = undefined;
      this.distance = 0;
      return 0;
    }
    this.anchorY ??= y;
    this.distance = Math.max(0, y - this.anchorY);
    return this.distance;
  }

  /** Released: true when the drag asks for a refresh. */
  end(): boolean {
    const refresh = this.distance >= PULL_DISTANCE;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.touching = false;
    this.anchorY = undefined;
    this.distance = 0;
  }
}
