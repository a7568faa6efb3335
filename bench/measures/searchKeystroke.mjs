// @ts-check
// P4: one keystroke in the search field over 10,000 tagged activities, until React has committed
// the results, against Fuse searching the same tag lines in the same page and React committing
// as many plain rows as the runtime's list mounted.
import { openColdPage } from '../browser.mjs';
import { summarize } from '../stats.mjs';
import { withTimeout } from '../timeout.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('../search/searchBench').KeystrokeTiming} KeystrokeTiming */
/** @typedef {import('../search/searchBench').BareSearchTiming} BareSearchTiming */
/** @typedef {import('../search/searchBench').SourceSearchTiming} SourceSearchTiming */
/**
 * @typedef {{
 *   committedMs: number,
 *   settledMs: number,
 *   sourceMs: number,
 *   fuseMs: number,
 *   fuseSearchMs: number,
 *   rows: number,
 *   results: number,
 *   fuseResults: number,
 *   activityCount: number,
 *   tagLineCount: number,
 *   indexBuildMs: number,
 * }} SearchKeystroke
 */

/** Must match SEARCH_BENCH_GLOBAL in search/SearchBenchApp.tsx. */
const SEARCH_BENCH_GLOBAL = '__searchBench';
/** The text in the field before the measured keystroke; each side searches it first. */
export const TYPED_BEFORE = 'harbou';
/** The text after the measured keystroke. */
export const KEYSTROKE_TEXT = 'harbour';
/** Each side types the keystroke this often per load, in rotating order; the median counts. */
const ROUNDS = 3;
const READY_TIMEOUT_MS = 120_000;
/** A search that never commits its results would otherwise hold the run forever. */
const SEARCH_TIMEOUT_MS = 30_000;

/**
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<SearchKeystroke>}
 */
export async function searchKeystroke(browser, url) {
  const { page, close } = await openColdPage(browser, url);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS });
    await page.waitForFunction((key) => Reflect.has(window, key), SEARCH_BENCH_GLOBAL, {
      timeout: READY_TIMEOUT_MS,
      polling: 250,
    });
    const facts = await page.evaluate((key) => {
      const { activityCount, tagLineCount, indexBuildMs } = Reflect.get(window, key);
      return { activityCount, tagLineCount, indexBuildMs };
    }, SEARCH_BENCH_GLOBAL);

    /**
     * Calls one of the page's measurements.
     * @template T
     * @param {'keystroke' | 'bareSearch' | 'sourceSearch'} name
     * @param {string} text
     * @returns {Promise<T>}
     */
    const call = (name, text) =>
      withTimeout(
        page.evaluate(({ key, name, text }) => Reflect.get(window, key)[name](text), {
          key: SEARCH_BENCH_GLOBAL,
          name,
          text,
        }),
        SEARCH_TIMEOUT_MS,
        `The search page's ${name}("${text}")`,
      );
    /**
     * The field holds TYPED_BEFORE, then gets the measured keystroke.
     * @template T
     * @param {'keystroke' | 'bareSearch' | 'sourceSearch'} name
     * @returns {Promise<T>}
     */
    const typed = async (name) => {
      await call(name, TYPED_BEFORE);
      return call(name, KEYSTROKE_TEXT);
    };

    /** @type {KeystrokeTiming[]} */
    const runtime = [];
    /** @type {BareSearchTiming[]} */
    const bare = [];
    /** @type {SourceSearchTiming[]} */
    const sourceOnly = [];
    // Once each before measuring, so the bare side knows how many rows the runtime mounts.
    await typed('keystroke');
    await typed('bareSearch');
    const steps = [
      async () => runtime.push(await typed('keystroke')),
      async () => bare.push(await typed('bareSearch')),
      async () => sourceOnly.push(await typed('sourceSearch')),
    ];
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with the next side, so none is always first after a pause.
      for (let step = 0; step < steps.length; step++) await steps[(round + step) % steps.length]();
    }
    return {
      ...facts,
      committedMs: summarize(runtime.map((timing) => timing.committedMs)).median,
      settledMs: summarize(runtime.map((timing) => timing.settledMs)).median,
      sourceMs: summarize(sourceOnly.map((timing) => timing.sourceMs)).median,
      fuseMs: summarize(bare.map((timing) => timing.fuseMs)).median,
      fuseSearchMs: summarize(bare.map((timing) => timing.searchMs)).median,
      rows: bare[0].rows,
      results: runtime[0].results,
      fuseResults: bare[0].results,
    };
  } finally {
    await close();
  }
}
