// What other features may use of start-up: the runtime record and its context.
export type { Runtime } from './runtime';
export { RuntimeContext, useRuntime } from './RuntimeContext';
