/*
 * Counts the launch screen calls so that a test can assert them.
 */
import type { LaunchScreen } from '../../src/platform/launchScreen/types';

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;
  firstScreens = 0;

  hide(): void {
    this.hidden++;
  }

  firstScreenShown(): void {
    this.firstScreens++;
  }
}
