import type { ProjectExtra } from '../../src/platform/projectExtra/types';

/** The Expo config's extra as a test sets it. */
export class FakeProjectExtra implements ProjectExtra {
  constructor(public extra: Readonly<Record<string, unknown>> = {}) {}

  read(): Readonly<Record<string, unknown>> {
    return this.extra;
  }
}
