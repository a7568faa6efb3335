/*
 * Keeps the applied looks in order, so the last is current.
 */
import type { SystemBars, SystemBarsLook } from '../../src/platform/systemBars/types';

export class FakeSystemBars implements SystemBars {
  readonly looks: SystemBarsLook[] = [];

  apply(look: SystemBarsLook): void {
    this.looks.push(look);
  }
}
