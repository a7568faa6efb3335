/** The picture the platform shows before the app draws: the native launch screen, the page's splash. */
export interface LaunchScreen {
  /** The app now draws the same picture itself; the platform's copy can go. */
  hide(): void;
  /** The first screen past any splash is up: what it did not need may load now. */
  firstScreenShown(): void;
}
