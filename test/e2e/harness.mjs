// @ts-check
// Shared fixture of the browser tests: one server and one browser per test file,
// a fresh browser context per test.
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, installAdvice } from '../../scripts/chromium.mjs';
import { projectRoot } from '../../scripts/run-command.mjs';
import { routeBuilderService, setPingAnswer } from './builderService.mjs';

/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ url: string, port: number, anotherSiteUrl: string, close(): Promise<void> }} RunningServer */
/**
 * @typedef {{
 *   startServer(options: {
 *     port?: number,
 *     webRoot?: string,
 *     log?: (line: string) => void,
 *   }): Promise<RunningServer>,
 * }} ServerModule
 */
/** @typedef {{ locale: string, askConsent?: boolean }} PageOptions */
/** @typedef {{ context: BrowserContext, page: Page }} OpenPage */

// Keeps the browser from reaching out on its own, so runs are offline and repeatable.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const resultsDir = path.join(projectRoot, 'test-results');

const screensDir = path.join(resultsDir, 'screens');

/**
 * Kept for a person to look at: the screens must look like a real app at phone size.
 * @param {Page} page
 * @param {string} name
 */
export async function keepScreenshot(page, name) {
  await mkdir(screensDir, { recursive: true });
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
}

/**
 * The page tells the app that it went to the background, or came back.
 * @param {Page} page
 * @param {'hidden' | 'visible'} state
 */
export async function setVisibility(page, state) {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The demo asks for a rating from the first launch on; tests and measurements that are not about
 * the prompt start as a device that put it off recently. A test that seeds its own values wins.
 * @param {BrowserContext} context
 */
export async function keepRatingPromptAway(context) {
  await context.addInitScript(() => {
    if (window !== window.top || localStorage.getItem('rateApp_minimumDate') !== null) return;
    localStorage.setItem('rateApp_minimumDate', String(Date.now() + 7 * 24 * 60 * 60 * 1000));
  });
}

/**
 * A browser in a region that asks for consent (fr-FR, say) would show the
 * consent dialog over every screen; tests that are not about it start as an installation where
 * the user already chose. The consent tests ask for the dialog.
 * @param {BrowserContext} context
 */
export async function keepConsentAway(context) {
  await context.addInitScript(() => {
    if (window !== window.top || localStorage.getItem('consent_choice') !== null) return;
    localStorage.setItem(
      'consent_choice',
      JSON.stringify({
        version: 1,
        personalisedAds: true,
        analytics: true,
        tcString: null,
        decidedAt: 0,
      }),
    );
  });
}

/** Where the demo's configuration puts the remote pages: the local server's second origin. */
export const configuredAnotherSite = 'https://localhost:8444';

/**
 * @param {BrowserContext} context
 * @param {string} anotherSiteUrl where the test server's second origin listens
 */
async function routeAnotherSite(context, anotherSiteUrl) {
  await context.route(
    (url) => url.origin === configuredAnotherSite,
    (route) =>
      route.continue({ url: route.request().url().replace(configuredAnotherSite, anotherSiteUrl) }),
  );
}

/** @param {string} testName */
function screenshotPath(testName) {
  const slug = testName.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
  return path.join(resultsDir, `${slug || 'test'}.png`);
}

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium was not found. ${installAdvice}`);
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

/**
 * Serves an existing web export (dist/ unless told otherwise) on a free port and launches
 * headless Chromium.
 * @param {{ webRoot?: string }} [options]
 */
export async function startApp({ webRoot } = {}) {
  /** @type {ServerModule} */
  const { startServer } = createRequire(import.meta.url)('../../server/index.js');
  // Server lines matter only when a test fails; until then they are kept, not printed.
  /** @type {string[]} */
  let serverLog = [];
  const server = await startServer({
    port: 0,
    webRoot,
    log: (line) => serverLog.push(line),
  });
  const browser = await launchChromium().catch(async (error) => {
    await server.close();
    throw error;
  });

  /**
   * A phone-sized touch screen, so the app lays itself out as it would on a device.
   * @param {PageOptions} options
   * @returns {Promise<OpenPage>}
   */
  async function openPage({ locale, askConsent = false }) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: true,
      ignoreHTTPSErrors: true,
      locale,
      // The offline worker would answer before the routes tests set up; its own tests allow it.
      serviceWorkers: 'block',
    });
    // The builder's service switches interstitials off, so they cover no screen a test looks at;
    // the ads tests reset the service and see them.
    await routeBuilderService(context, server.url);
    await routeAnotherSite(context, server.anotherSiteUrl);
    await keepRatingPromptAway(context);
    if (!askConsent) await keepConsentAway(context);
    await setPingAnswer(context, server.url, { body: { isEnabled: false } });
    return { context, page: await context.newPage() };
  }

  /**
   * Runs a test body in its own context; on failure keeps a screenshot and reports the page's
   * uncaught errors and the server's log, which usually explain a blank or stuck screen.
   * @param {import('node:test').TestContext} t
   * @param {PageOptions} options
   * @param {(opened: OpenPage) => Promise<void>} body
   */
  async function withPage(t, options, body) {
    serverLog = [];
    const opened = await openPage(options);
    /** @type {string[]} */
    const pageErrors = [];
    opened.page.on('pageerror', (error) => pageErrors.push(error.message));
    try {
      await body(opened);
    } catch (error) {
      await mkdir(resultsDir, { recursive: true });
      const file = screenshotPath(t.name);
      await opened.page.screenshot({ path: file }).then(
        () => t.diagnostic(`screenshot: ${path.relative(projectRoot, file)}`),
        () => t.diagnostic('no screenshot: the page could not be captured'),
      );
      for (const message of pageErrors) t.diagnostic(`page error: ${message}`);
      for (const line of serverLog) t.diagnostic(`server: ${line}`);
      throw error;
    } finally {
      await opened.context.close();
    }
  }

  return {
    url: server.url,
    openPage,
    withPage,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof startApp>>} App */
