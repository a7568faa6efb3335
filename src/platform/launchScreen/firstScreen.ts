// Code that the first screen does not need (crash reporting, Firebase) waits for it, so that it
// does not compete with the screen's own code and pictures on a slow line.

// However the first screen fares, that code is not held back for longer than this.
const LONGEST_WAIT_MS = 5000;

let isShown = false;
let waiting: { promise: Promise<void>; resolve: () => void } | undefined;

/** Called when the app's first screen is on the display. */
export function markFirstScreenShown(): void {
  isShown = true;
  waiting?.resolve();
}

/** Resolves once the app's first screen is on the display, or after a few seconds at most. */
export function whenFirstScreenShown(): Promise<void> {
  if (isShown) return Promise.resolve();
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
