/** A periodic timer kept off the UI thread where the platform has a worker for it. */
export interface BackgroundTicker {
  /** Ticks every `periodMs`; each tick is delivered on the UI thread. Returns the stop call. */
  start(periodMs: number, onTick: () => void): () => void;
}
