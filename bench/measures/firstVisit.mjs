// @ts-check
// A first visit as a person makes it: the app up to its home, then left open until the offline
// worker has cached the export. Every byte the page and the worker took over the wire is counted.
import { homeDashboard } from '../../test/e2e/appDom.mjs';
import { openColdPage } from '../browser.mjs';
import { withTimeout } from '../timeout.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ pageBytes: number, cacheBytes: number, cachedFiles: number }} FirstVisit */

/** Its bytes hardly vary from one load to the next, and each load waits for the whole cache. */
export const FIRST_VISIT_RUNS = 3;

/** The worker caches a few MiB over the slow link; the home alone comes within seconds. */
const VISIT_TIMEOUT_MS = 300_000;

/**
 * Transfer sizes of a global's resource entries (the page's navigation too).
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
 * @param {string} url
 * @returns {Promise<FirstVisit>}
 */
export async function firstVisit(browser, url) {
  const { page, context, close } = await openColdPage(browser, url, { serviceWorkers: 'allow' });
  try {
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
    const onPage = await page.evaluate(transferred);
    const byWorker = await worker.evaluate(transferred);
    return { pageBytes: onPage.bytes, cacheBytes: byWorker.bytes, cachedFiles: byWorker.count };
  } finally {
    await close();
  }
}
