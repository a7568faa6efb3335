import type { SystemBars } from './types';

/** A browser keeps its own bars. */
export const deviceSystemBars: SystemBars = { apply: () => undefined };
