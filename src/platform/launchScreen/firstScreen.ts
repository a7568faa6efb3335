// Code that the first screen does not need (crash reporting, Firebase) waits until it is up and
// the page has a moment to spare, so that it competes with neither the screen's own code and
// pictures on a slow line nor the splash's hand-over.

// However the first screen fares, that code is not held back for longer than this.
const LONGEST_WAIT_MS = 10_000;
// An idle moment is waited for no longer than this once the screen is up.
const LONGEST_IDLE_WAIT_MS = 2000;

let isShown = false;
let waiting: { promise: Promise<void>; resolve: () => void } | undefined;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: LONGEST_IDLE_WAIT_MS });
  } else {
    setTimeout(callback, 0);
  }
}

/** Called when the app's first screen past any splash is on the display. */
export function markFirstScreenShown(): void {
  if (isShown) return;
  isShown = true;
  const pending = waiting;
  if (pending) whenIdle(pending.resolve);
}

/** Resolves once the app's first screen is on the display, or after a few seconds at most. */
export function whenFirstScreenShown(): Promise<void> {
  if (isShown && !waiting) return Promise.resolve();
  if (!waiting) {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    waiting = {
      promise,
      resolve: () => {
        clearTimeout(timer);
        resolve();
      },
    };
  }
  return waiting.promise;
}
