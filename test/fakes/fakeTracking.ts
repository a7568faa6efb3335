import type { TrackingPermission } from '../../src/platform/tracking/types';

/** Counts the times the user was asked; answers at once. */
export class FakeTracking implements TrackingPermission {
  requests = 0;

  async request(): Promise<void> {
    this.requests++;
  }
}
