/**
 * The pull-to-refresh state between a web view and its screen: the view reports a completed pull,
 * the screen reloads and ends the animation when the page has loaded.
 */
export class PullToRefreshController {
  readonly enabled = true;
  private refreshing = false;
  private pulled = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onRefresh: () => void) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** How far a finger has pulled the top of the page down, for a view that draws the pull. */
  get pulledDistance(): number {
    return this.pulled;
  }

  pullMoved(distance: number): void {
    if (distance === this.pulled) return;
    this.pulled = distance;
    this.listeners.forEach((listener) => listener());
  }

  /** The user pulled far enough; a pull while one is running is absorbed. */
  requestRefresh(): void {
    if (this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(refreshing: boolean): void {
    if (refreshing === this.refreshing) return;
    this.refreshing = refreshing;
    this.listeners.forEach((listener) => listener());
  }
}
