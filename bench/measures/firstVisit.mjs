// @ts-check
// A first visit as a person makes it: the app up to its home, then left open until the offline
// worker has cached the export and the page has nothing more in flight. Every byte the page and
// the worker took over the wire is counted. The browser's HTTP cache is on, as a person's is, so
// a bundle the page fetched is not fetched again by the worker, which takes it from that cache.
import { homeDashboard } from '../../test/e2e/appDom.mjs';
import { isServiceCall, openColdPage } from '../browser.mjs';
import { trackRequests } from '../pageQuiet.mjs';
import { withTimeout } from '../timeout.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ pageBytes: number, cacheBytes: number, cachedFiles: number }} FirstVisit */

/** Its bytes hardly vary from one load to the next, and each load waits for the whole cache. */
export const FIRST_VISIT_RUNS = 3;

/** The worker caches a few MiB over the slow link; the home alone comes within seconds. */
const VISIT_TIMEOUT_MS = 300_000;
/** What the page still fetches once the worker is ready (code it loads after the home). */
const PAGE_QUIET_MS = 2000;
const PAGE_QUIET_TIMEOUT_MS = 60_000;

/**
 * Transfer sizes of a global's resource entries (the page's navigation too); an answer from the
 * HTTP cache transfers nothing.
 * @returns {{ bytes: number, count: number }}
 */
function transferred() {
  const entries = /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]);
  return {
    bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
    count: entries.length,
  };
}

/**
 * @param {Browser} browser
 * @param {string} url the app over plain http: nothing a self-signed certificate serves is cached
 * @returns {Promise<FirstVisit>}
 */
export async function firstVisit(browser, url) {
  const { page, context, close } = await openColdPage(browser, url, {
    serviceWorkers: 'allow',
    httpCache: true,
  });
  try {
    const requests = trackRequests(page, isServiceCall);
    const registered = context.waitForEvent('serviceworker', { timeout: VISIT_TIMEOUT_MS });
    await page.goto(url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await homeDashboard(page).waitFor({ state: 'visible', timeout: VISIT_TIMEOUT_MS });
    const worker = await registered;
    // Ready once the worker is active, which it becomes only after caching the whole export.
    await withTimeout(
      page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
      VISIT_TIMEOUT_MS,
      'The offline worker',
    );
    await requests.settle(PAGE_QUIET_MS, PAGE_QUIET_TIMEOUT_MS);
    const onPage = await page.evaluate(transferred);
    const byWorker = await worker.evaluate(transferred);
    return { pageBytes: onPage.bytes, cacheBytes: byWorker.bytes, cachedFiles: byWorker.count };
  } finally {
    await close();
  }
}
