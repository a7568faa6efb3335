// @ts-check
// Measurements start from a page at rest: no request in flight and the main thread idle, so
// what a previous step left loading does not land in the next figure.

/** @typedef {import('playwright-core').Page} Page */

const POLL_MS = 50;

/**
 * Counts the page's requests in flight from now on, but for those `ignored` names: background
 * reports that may stay open for as long as they like.
 * @param {Page} page
 * @param {(url: string) => boolean} ignored
 */
export function trackRequests(page, ignored) {
  let inFlight = 0;
  let changedAt = Date.now();
  page.on('request', (request) => {
    if (ignored(request.url())) return;
    inFlight++;
    changedAt = Date.now();
  });
  /** @param {import('playwright-core').Request} request */
  const finished = (request) => {
    if (ignored(request.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    changedAt = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);

  return {
    /**
     * Resolves once no request has been in flight for `quietMs`, and the main thread has had two
     * idle periods; gives up waiting on the network after `timeoutMs`.
     */
    async settle(quietMs = 500, timeoutMs = 30_000) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - changedAt < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 2000 }), {
              timeout: 2000,
            }),
          ),
      );
    },
  };
}
