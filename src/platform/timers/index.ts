/*
 * Wraps the global timers so that every started timer comes back as a handle.
 */
import type { TimerHandle, Timers } from './types';

export const systemTimers: Timers = {
  setTimeout: (callback, delayMs) => ({ timerId: setTimeout(callback, delayMs) }),
  setInterval: (callback, periodMs) => ({ timerId: setInterval(callback, periodMs) }),
  clear: (handle: TimerHandle) => {
    // The handle does not tell a timeout from an interval, so both clears run.
    const id = handle.timerId as ReturnType<typeof setTimeout>;
    clearTimeout(id);
    clearInterval(id);
  },
};
