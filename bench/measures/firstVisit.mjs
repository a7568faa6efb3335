// @ts-check
// A first visit as a person makes it: the app up to its home, then left open until the offline
// worker has cached the export and the page has nothing more in flight. Every byte the page and
// the worker took over the wire is counted. The browser's HTTP cache is on, as a person's is, so
// a bundle the page fetched is not fetched again by the worker, which takes it from that cache.
// The page and its worker share one throttled link (bench/throttledLink.mjs).
import { homeDashboard } from '../../test/e2e/appDom.mjs';
import { isServiceCall, openColdPage } from '../browser.mjs';
import { installFirstScreenProbe, PROBE_GLOBAL } from '../firstScreenProbe.mjs';
import { trackRequests } from '../pageQuiet.mjs';
import { throttledLink } from '../throttledLink.mjs';
import { withTimeout } from '../timeout.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/**
 * @typedef {{
 *   pageBytes: number,
 *   cacheBytes: number,
 *   cachedFiles: number,
 *   bytesBeforeHome: number,
 *   workerBytesBeforeHome: number,
 *   fetchedTwice: string[],
 * }} FirstVisit
 * @typedef {{ path: string, at: number, startedAt: number, transferSize: number, whole: boolean }} Transfer
 */

/** Its bytes hardly vary from one load to the next, and each load waits for the whole cache. */
export const FIRST_VISIT_RUNS = 3;

/** The worker caches a few MiB over the slow link; the home alone comes within seconds. */
const VISIT_TIMEOUT_MS = 300_000;
/** What the page still fetches once the worker is ready (code it loads after the home). */
const PAGE_QUIET_MS = 2000;
const PAGE_QUIET_TIMEOUT_MS = 60_000;

/**
 * Every transfer of a global (the page's navigation too), on the shared clock (ms since the
 * epoch). A file counts as fetched whole when more came over the wire than its body: an answer
 * from the HTTP cache transfers nothing, a "not modified" only headers. The worker's cache-busting
 * query is not part of the file's name.
 * @returns {Transfer[]}
 */
function transfers() {
  const entries = /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]);
  return entries.map((entry) => {
    const url = new URL(entry.name);
    url.searchParams.delete('__WB_REVISION__');
    return {
      path: url.pathname + url.search,
      at: performance.timeOrigin + entry.responseEnd,
      startedAt: performance.timeOrigin + entry.startTime,
      transferSize: entry.transferSize,
      whole: entry.transferSize > 0 && entry.transferSize >= entry.encodedBodySize,
    };
  });
}

/**
 * @param {Browser} browser
 * @param {string} url the app over plain http: nothing a self-signed certificate serves is cached
 * @returns {Promise<FirstVisit>}
 */
export async function firstVisit(browser, url) {
  const link = await throttledLink(url);
  const { page, context, close } = await openColdPage(browser, link.url, {
    serviceWorkers: 'allow',
    httpCache: true,
    throttledLink: true,
  });
  try {
    await page.addInitScript(installFirstScreenProbe, {
      key: PROBE_GLOBAL,
      screens: [{ selector: '[aria-label="Dashboard page"]' }],
    });
    const requests = trackRequests(page, isServiceCall);
    const registered = context.waitForEvent('serviceworker', { timeout: VISIT_TIMEOUT_MS });
    await page.goto(link.url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await homeDashboard(page).waitFor({ state: 'visible', timeout: VISIT_TIMEOUT_MS });
    const homeAt = await page.evaluate(
      (key) => performance.timeOrigin + Reflect.get(window, `${key}Seen`).screens[0].shownAt,
      PROBE_GLOBAL,
    );
    const worker = await registered;
    // Ready once the worker is active, which it becomes only after caching the whole export.
    await withTimeout(
      page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
      VISIT_TIMEOUT_MS,
      'The offline worker',
    );
    await requests.settle(PAGE_QUIET_MS, PAGE_QUIET_TIMEOUT_MS);
    const onPage = await page.evaluate(transfers);
    const byWorker = await worker.evaluate(transfers);
    const sum = (/** @type {Transfer[]} */ list) =>
      list.reduce((total, transfer) => total + transfer.transferSize, 0);
    /** @type {Map<string, number>} */
    const wholeFetches = new Map();
    for (const transfer of [...onPage, ...byWorker]) {
      if (transfer.whole)
        wholeFetches.set(transfer.path, (wholeFetches.get(transfer.path) ?? 0) + 1);
    }
    const workerBeforeHome = byWorker.filter((transfer) => transfer.at <= homeAt);
    return {
      pageBytes: sum(onPage),
      cacheBytes: sum(byWorker),
      cachedFiles: byWorker.length,
      bytesBeforeHome:
        sum(onPage.filter((transfer) => transfer.at <= homeAt)) + sum(workerBeforeHome),
      workerBytesBeforeHome: sum(workerBeforeHome),
      fetchedTwice: [...wholeFetches].filter(([, times]) => times > 1).map(([path]) => path),
    };
  } finally {
    await close();
    await link.close();
  }
}
