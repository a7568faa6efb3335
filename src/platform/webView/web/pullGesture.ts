/** How far a drag that starts at the top of the page must travel down to ask for a refresh. */
export const PULL_DISTANCE = 80;

/** A drag down from the top of a page, as pointer positions in; a refresh request out. */
export class PullGesture {
  private startY: number | undefined;
  private pulledFar = false;

  /** `atTop`: the page is scrolled to its very top, so a drag down cannot mean scrolling. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulledFar = false;
  }

  /** Answers whether the drag has come far enough to refresh when released here. */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    this.pulledFar = y - this.startY >= PULL_DISTANCE;
    return this.pulledFar;
  }

  /** Released: true when the drag asks for a refresh. */
  end(): boolean {
    const refresh = this.pulledFar;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.startY = undefined;
    this.pulledFar = false;
  }
}
