/**
 * The inputs that decide how often interstitials may show, kept in one place with one setter per
 * input. Those who change one are handed this object (see `createAdLayer`): the ads initialisation
 * sets the configured interval, the builder-service client the switch and the service's interval,
 * the engagement holder the pages its configuration keeps free of ads. The manager only reads it.
 */
export class InterstitialPacing {
  private interval = 0;
  private enabled = true;
  private excluded: readonly string[] = [];

  /** Minimum time between the starts of two ads. */
  get intervalMs(): number {
    return this.interval;
  }

  /** The builder service's switch: off, loaded ads wait. */
  get serviceEnabled(): boolean {
    return this.enabled;
  }

  /** Paths of activities that must stay free of ads. */
  get excludedPaths(): readonly string[] {
    return this.excluded;
  }

  setIntervalMs(intervalMs: number): void {
    this.interval = intervalMs;
  }

  setServiceEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Replaced as a whole; the caller's list is copied, so later changes to it do not leak in. */
  replaceExcludedPaths(paths: readonly string[]): void {
    this.excluded = Object.freeze([...paths]);
  }
}

/** What the manager reads at each navigation. */
export type PacingView = Pick<
  InterstitialPacing,
  'intervalMs' | 'serviceEnabled' | 'excludedPaths'
>;
