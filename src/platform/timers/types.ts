/**
 * The opaque handle from either start method is all `clear` needs.
 */
export interface TimerHandle {
  readonly timerId: unknown;
}

export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clear(handle: TimerHandle): void;
}
