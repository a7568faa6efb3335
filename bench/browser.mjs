// @ts-check
// One headless Chromium for the whole run; every load gets a fresh context (empty cache, no
// code cache, no storage) on a phone-sized touch screen, throttled like a mid-range phone.
import { chromium } from 'playwright-core';

import { findChromium, installAdvice } from '../scripts/chromium.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession, close(): Promise<void> }} ColdPage */

export const CPU_SLOWDOWN = 4;

/** Latency in ms, throughputs in bytes per second: 1,474.56 kbps down, 675 kbps up. */
export const NETWORK = Object.freeze({
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
});

/** The address the app's configuration gives for its builder and crash-report services. */
const CONFIGURED_SERVICE_ORIGIN = 'https://localhost:8443';

/** @param {string} url */
export const isServiceCall = (url) => url.startsWith(`${CONFIGURED_SERVICE_ORIGIN}/`);

// Keeps the browser from reaching out on its own, so runs are offline and repeatable.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The local server's certificate is self-signed; the offline worker's script is refused unless
  // the browser itself accepts it (a context's setting covers only the page).
  '--ignore-certificate-errors',
];

/** @returns {Promise<Browser>} */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium was not found. ${installAdvice}`);
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

/**
 * A fresh context and page with CPU and network throttling and the HTTP cache off. Calls to the
 * configured service address go to `serverUrl`, so no run depends on what listens on 8443; every
 * target gets the same routing, so the interception costs them alike.
 *
 * With `httpCache`, the cache starts empty and fills as a person's browser fills it, and nothing is
 * routed (routing turns the cache off): calls to the service address go wherever that address
 * leads, and fail when nothing listens there.
 * @param {Browser} browser
 * @param {string} serverUrl
 * @param {{ serviceWorkers?: 'allow' | 'block', httpCache?: boolean, throttledLink?: boolean }} [options]
 *   workers are blocked and the cache is off unless told; with `throttledLink` the page's network
 *   is left as it is, for a link that throttles it (and its worker) outside the browser
 * @returns {Promise<ColdPage>}
 */
export async function openColdPage(
  browser,
  serverUrl,
  { serviceWorkers = 'block', httpCache = false, throttledLink = false } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    locale: 'en-US',
    serviceWorkers,
  });
  // The demo asks for a rating from the first launch on; a measured device put it off recently.
  await context.addInitScript(() => {
    localStorage.setItem('rateApp_minimumDate', String(Date.now() + 7 * 24 * 60 * 60 * 1000));
  });
  if (!httpCache) {
    await context.route(
      (url) => isServiceCall(url.href),
      (route) =>
        route.continue({
          url: route.request().url().replace(CONFIGURED_SERVICE_ORIGIN, serverUrl),
        }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !httpCache });
  if (!throttledLink) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Used JS heap after garbage collection, in bytes. Collected twice: objects with finalizers or
 * weak references let go of what they hold only on a second pass.
 * @param {CDPSession} cdp
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
