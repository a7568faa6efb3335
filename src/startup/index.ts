// What other features may use of start-up: the runtime record, its context and the bundled assets.
export { imageSource, isBundledAsset } from './assets';
export type { Runtime } from './runtime';
export { RuntimeContext, useRuntime } from './RuntimeContext';
