// @ts-check
// P1 and P2 from one cold load: when the first screen and its picture were painted, and which
// JavaScript the page asked for before its first script-drawn screen was up.
import { gzipSync } from 'node:zlib';
import { openColdPage } from '../browser.mjs';
import { installFirstScreenProbe, PROBE_GLOBAL } from '../firstScreenProbe.mjs';
import { withTimeout } from '../timeout.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Response} Response */
/** @typedef {import('../firstScreenProbe.mjs').ScreenWatch} ScreenWatch */
/** @typedef {import('../firstScreenProbe.mjs').ScreenTimes} ScreenTimes */
/** @typedef {import('../firstScreenProbe.mjs').ProbeTimes} ProbeTimes */
/**
 * What one load looks for. `painted` is what the user sees first (with the picture to wait for);
 * `drawn` is the first screen the page's scripts draw, which the JavaScript is counted up to;
 * `then`, when given, waits for a later screen, whose JavaScript is counted too.
 * @typedef {{
 *   painted: ScreenWatch,
 *   drawn: ScreenWatch,
 *   then?: { name: string, reached(page: Page): Promise<void> },
 * }} LoadPlan
 * @typedef {{ path: string, rawBytes: number, gzipBytes: number, requestedAt: number }} ScriptLoad
 * @typedef {{ at: number, scripts: ScriptLoad[], gzipBytes: number, rawBytes: number }} ScriptsBefore
 * @typedef {{
 *   fcp: number,
 *   painted: ScreenTimes,
 *   pictureArrivedAt?: number,
 *   drawn: ScriptsBefore,
 *   then?: ScriptsBefore,
 * }} FirstScreenLoad
 */

const LOAD_TIMEOUT_MS = 120_000;
const PICTURE_WAIT_MS = 60_000;

/** @param {Response} response */
function isJavaScript(response) {
  const type = response.headers()['content-type'] ?? '';
  return response.request().resourceType() === 'script' || /javascript|ecmascript/.test(type);
}

/**
 * When the named picture's response ended, waiting for it when the screen left before it came.
 * @param {Page} page
 * @param {string} pictureName
 * @returns {Promise<number | undefined>}
 */
async function pictureArrival(page, pictureName) {
  const handle = await page
    .waitForFunction(
      (name) =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
          (entry) => entry.name.includes(name) && entry.responseEnd > 0,
        )?.responseEnd,
      pictureName,
      { timeout: PICTURE_WAIT_MS, polling: 250 },
    )
    .catch(() => undefined);
  return handle ? Number(await handle.jsonValue()) : undefined;
}

/**
 * The scripts requested up to `at` (ms since navigation start), with their sizes; bodies are read
 * only after the measured part of the load, so fetching them cost it nothing.
 * @param {Response[]} responses
 * @param {Map<string, number>} requestedAt
 * @param {number} at
 * @returns {Promise<ScriptsBefore>}
 */
async function scriptsBefore(responses, requestedAt, at) {
  /** @type {ScriptLoad[]} */
  const scripts = [];
  for (const response of responses) {
    const started = requestedAt.get(response.url());
    if (started === undefined || started > at || !response.ok()) continue;
    const body = await response.body();
    scripts.push({
      path: new URL(response.url()).pathname,
      rawBytes: body.length,
      gzipBytes: gzipSync(body).length,
      requestedAt: started,
    });
  }
  return {
    at,
    scripts,
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    rawBytes: scripts.reduce((sum, script) => sum + script.rawBytes, 0),
  };
}

/**
 * One cold load of `url` up to its first screen with its picture painted (or gone without it),
 * and up to the plan's later screen when it has one.
 * @param {Browser} browser
 * @param {string} url
 * @param {LoadPlan} plan
 * @returns {Promise<FirstScreenLoad>}
 */
export async function loadFirstScreen(browser, url, plan) {
  const { page, close } = await openColdPage(browser, url);
  try {
    await page.addInitScript(installFirstScreenProbe, {
      key: PROBE_GLOBAL,
      screens: [plan.painted, plan.drawn],
    });
    /** @type {Response[]} */
    const scriptResponses = [];
    page.on('response', (response) => {
      if (isJavaScript(response)) scriptResponses.push(response);
    });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    /** @type {ProbeTimes} */
    const times = await withTimeout(
      page.evaluate((key) => Reflect.get(window, key), PROBE_GLOBAL),
      LOAD_TIMEOUT_MS,
      `The first screen of ${url}`,
    ).catch(async (error) => {
      const seen = await page
        .evaluate((key) => JSON.stringify(Reflect.get(window, `${key}Seen`)), PROBE_GLOBAL)
        .catch(() => 'nothing');
      throw new Error(`${error.message}; seen by then (ms): ${seen}`);
    });
    const [painted, drawn] = times.screens;
    if (drawn.shownAt === undefined) throw new Error(`The first screen of ${url} never came up`);

    let thenAt;
    if (plan.then) {
      await withTimeout(
        plan.then.reached(page),
        LOAD_TIMEOUT_MS,
        `The ${plan.then.name} of ${url}`,
      );
      thenAt = await page.evaluate(() => performance.now());
    }
    const pictureName = plan.painted.pictureName;
    const pictureArrivedAt =
      pictureName === undefined ? undefined : await pictureArrival(page, pictureName);

    const requestedAt = new Map(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => /** @type {[string, number]} */ ([entry.name, entry.startTime])),
      ),
    );
    return {
      fcp: times.fcp,
      painted,
      pictureArrivedAt,
      drawn: await scriptsBefore(scriptResponses, requestedAt, drawn.shownAt),
      then:
        thenAt === undefined
          ? undefined
          : await scriptsBefore(scriptResponses, requestedAt, thenAt),
    };
  } finally {
    await close();
  }
}
