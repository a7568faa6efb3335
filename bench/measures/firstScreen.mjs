// @ts-check
// P1 and P2 from one cold load: when the first screen and its picture were painted, which
// JavaScript had arrived before its first script-drawn screen was up, and, for the app, what had
// come over the wire before its home was up.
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
 * `home`, when given, is the later screen a person can use, up to which every byte is counted.
 * @typedef {{ painted: ScreenWatch, drawn: ScreenWatch, home?: ScreenWatch, holdMs?: number }} LoadPlan
 * @typedef {{ path: string, rawBytes: number, gzipBytes: number, requestedAt: number, endedAt: number }} ScriptLoad
 * @typedef {{ at: number, scripts: ScriptLoad[], gzipBytes: number, rawBytes: number }} ScriptsBefore
 * @typedef {{ at: number, transferBytes: number, byType: Record<string, number> }} BytesBefore
 * @typedef {{
 *   fcp: number,
 *   painted: ScreenTimes,
 *   pictureArrivedAt?: number,
 *   drawn: ScriptsBefore,
 *   allBytesAtDrawn: BytesBefore,
 *   home?: ScriptsBefore & { bytes: BytesBefore },
 *   lcp?: number,
 *   longTasksBefore: { count: number, totalMs: number, longestMs: number },
 *   holdLateMs?: number,
 *   holdFiredAt?: number,
 *   afterUsable: { quietAt: number, longTasks: import('../firstScreenProbe.mjs').LongTask[] },
 * }} FirstScreenLoad
 * @typedef {{ name: string, type: string, startTime: number, responseEnd: number, transferSize: number }} ResourceEntry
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
 * The scripts that had fully arrived by `at` (ms since navigation start), so could have run by
 * then, with their sizes; bodies are read only after the measured part of the load, so fetching
 * them cost it nothing.
 * @param {Response[]} responses
 * @param {Map<string, ResourceEntry>} entries
 * @param {number} at
 * @returns {Promise<ScriptsBefore>}
 */
async function scriptsBefore(responses, entries, at) {
  /** @type {ScriptLoad[]} */
  const scripts = [];
  for (const response of responses) {
    const entry = entries.get(response.url());
    if (entry === undefined || entry.responseEnd > at || !response.ok()) continue;
    const body = await response.body();
    scripts.push({
      path: new URL(response.url()).pathname,
      rawBytes: body.length,
      gzipBytes: gzipSync(body).length,
      requestedAt: entry.startTime,
      endedAt: entry.responseEnd,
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
 * Every byte that had come over the wire by `at`: the page itself and each resource (scripts,
 * fonts, pictures, service calls), as transferred (compressed where the server compresses).
 * @param {ResourceEntry[]} entries the navigation's entry first
 * @param {number} at
 * @returns {BytesBefore}
 */
function bytesBefore(entries, at) {
  /** @type {Record<string, number>} */
  const byType = {};
  let transferBytes = 0;
  for (const entry of entries) {
    if (entry.responseEnd > at) continue;
    transferBytes += entry.transferSize;
    byType[entry.type] = (byType[entry.type] ?? 0) + entry.transferSize;
  }
  return { at, transferBytes, byType };
}

/** @param {string} url */
function resourceKind(url) {
  const extension = new URL(url).pathname.split('.').pop()?.toLowerCase() ?? '';
  if (/^m?js$/.test(extension)) return 'script';
  if (/^(ttf|otf|woff2?)$/.test(extension)) return 'font';
  if (/^(png|jpe?g|gif|webp|avif|svg)$/.test(extension)) return 'picture';
  return 'other';
}

/** The largest paint may still change after the last screen is up, as its pictures come in. */
const PAINT_QUIET_MS = 2_000;
const PAINT_WAIT_MS = 20_000;

/**
 * The probe's times once the largest paint has not changed for a while.
 * @param {Page} page
 * @returns {Promise<ProbeTimes>}
 */
async function settledProbe(page) {
  const seen = () =>
    /** @type {Promise<ProbeTimes>} */ (
      page.evaluate((key) => Reflect.get(window, `${key}Seen`), PROBE_GLOBAL)
    );
  const until = Date.now() + PAINT_WAIT_MS;
  let times = await seen();
  let quietSince = Date.now();
  while (Date.now() < until && Date.now() - quietSince < PAINT_QUIET_MS) {
    await page.waitForTimeout(250);
    const next = await seen();
    if (next.lcp !== times.lcp) quietSince = Date.now();
    times = next;
  }
  return times;
}

/** The main thread counts as quiet once it has run no long task for this long. */
const QUIET_MS = 5_000;
const QUIET_WAIT_MS = 30_000;

/**
 * The probe's times once the main thread has run no long task for a while after `since` (ms
 * since navigation start), counted on the page's own clock.
 * @param {Page} page
 * @param {number} since
 * @returns {Promise<ProbeTimes>}
 */
async function quietProbe(page, since) {
  const until = Date.now() + QUIET_WAIT_MS;
  for (;;) {
    /** @type {{ now: number, times: ProbeTimes }} */
    const { now, times } = await page.evaluate(
      (key) => ({ now: performance.now(), times: Reflect.get(window, `${key}Seen`) }),
      PROBE_GLOBAL,
    );
    const lastEnd = Math.max(
      since,
      ...times.longTasks.map((task) => task.startTime + task.duration),
    );
    if (now - lastEnd >= QUIET_MS || Date.now() > until) return times;
    await page.waitForTimeout(250);
  }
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
      screens: [plan.painted, plan.drawn, ...(plan.home ? [plan.home] : [])],
      holdMs: plan.holdMs,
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
    const [painted, drawn, home] = times.screens;
    if (drawn.shownAt === undefined) throw new Error(`The first screen of ${url} never came up`);
    const homeAt = home?.shownAt;
    if (plan.home && homeAt === undefined) throw new Error(`The home of ${url} never came up`);
    const pictureName = plan.painted.pictureName;
    const pictureArrivedAt =
      pictureName === undefined ? undefined : await pictureArrival(page, pictureName);

    /** @type {ResourceEntry[]} */
    const entries = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => {
        const timing = /** @type {PerformanceResourceTiming} */ (entry);
        return {
          name: timing.name,
          type: '',
          startTime: timing.startTime,
          responseEnd: timing.responseEnd,
          transferSize: timing.transferSize,
        };
      }),
    );
    entries.forEach((entry, index) => {
      entry.type = index === 0 ? 'page' : resourceKind(entry.name);
    });
    const byUrl = new Map(entries.map((entry) => [entry.name, entry]));
    const drawnAt = drawn.shownAt;
    await settledProbe(page);
    const usableAt = homeAt ?? drawnAt;
    const later = await quietProbe(page, usableAt);
    const tasksAfter = later.longTasks.filter((task) => task.startTime >= usableAt);
    const tasksBefore = later.longTasks.filter((task) => task.startTime < usableAt);
    const firedHold = later.holdTimers.find((timer) => timer.firedAt !== undefined);
    return {
      fcp: times.fcp,
      lcp: later.lcp,
      longTasksBefore: {
        count: tasksBefore.length,
        totalMs: tasksBefore.reduce((sum, task) => sum + task.duration, 0),
        longestMs: Math.max(0, ...tasksBefore.map((task) => task.duration)),
      },
      holdLateMs:
        firedHold?.firedAt === undefined ? undefined : firedHold.firedAt - firedHold.dueAt,
      holdFiredAt: firedHold?.firedAt,
      afterUsable: {
        quietAt: Math.max(usableAt, ...tasksAfter.map((task) => task.startTime + task.duration)),
        longTasks: tasksAfter,
      },
      painted,
      pictureArrivedAt,
      drawn: await scriptsBefore(scriptResponses, byUrl, drawnAt),
      allBytesAtDrawn: bytesBefore(entries, drawnAt),
      home:
        homeAt === undefined
          ? undefined
          : {
              ...(await scriptsBefore(scriptResponses, byUrl, homeAt)),
              bytes: bytesBefore(entries, homeAt),
            },
    };
  } finally {
    await close();
  }
}
