// @ts-check
// The cold loads behind each figure, run one after another on one browser.
import { homeTitle } from '../test/e2e/appDom.mjs';
import { BLANK_APP_TEXT } from './build/blankApp.mjs';
import { amount, kib, ms } from './format.mjs';
import { loadFirstScreen } from './measures/firstScreen.mjs';
import { firstVisit } from './measures/firstVisit.mjs';
import { heapGrowth } from './measures/heapGrowth.mjs';
import { homeScroll } from './measures/homeScroll.mjs';
import { searchKeystroke } from './measures/searchKeystroke.mjs';
import { APP_TAP, BLANK_NAVIGATOR_TAP, tapTile } from './measures/tileTap.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('./measures/firstScreen.mjs').LoadPlan} LoadPlan */
/** @typedef {import('./report/figuresTable.mjs').FirstScreenLoads} FirstScreenLoads */

/** The app's own splash, drawn once its scripts run. */
const APP_SPLASH = '[data-testid="splash-screen"]';
/** The splash the page paints from its HTML before that, when the export has one. */
const BOOT_SPLASH = '#boot-splash';

/**
 * @template T
 * @param {number} runs
 * @param {(run: number) => Promise<T>} measure
 * @param {(value: T, run: string) => string} describe one progress line per load
 * @returns {Promise<T[]>}
 */
async function repeat(runs, measure, describe) {
  const values = [];
  for (let run = 1; run <= runs; run++) {
    const value = await measure(run);
    values.push(value);
    console.log(describe(value, `${run}/${runs}`));
  }
  return values;
}

/** The app's home dashboard, once on screen. */
const APP_HOME = { selector: '[aria-label="Dashboard page"]', containsText: homeTitle };

/**
 * What each target's first screen is. For the app, the picture counts as painted whichever
 * splash shows it, but its JavaScript is counted up to its own splash: the first screen its
 * scripts draw, as the blank app's text is for that app. The app's home counts as usable once
 * its dashboard is on screen.
 * @param {string} pictureName
 * @param {number} holdMs the splash's hold, whose timer is watched
 * @returns {{ app: LoadPlan, staticPage: LoadPlan, blankApp: LoadPlan }}
 */
function loadPlans(pictureName, holdMs) {
  const blankScreen = { selector: 'div[dir="auto"]', text: BLANK_APP_TEXT };
  const staticSplash = { selector: '[data-testid="splash-screen"]', pictureName };
  return {
    app: {
      painted: { selector: `${BOOT_SPLASH}, ${APP_SPLASH}`, pictureName },
      drawn: { selector: APP_SPLASH },
      home: APP_HOME,
      holdMs,
    },
    staticPage: { painted: staticSplash, drawn: staticSplash },
    blankApp: { painted: blankScreen, drawn: blankScreen },
  };
}

/**
 * P1 and P2, the targets interleaved so a slower stretch of the machine falls on each alike.
 * @param {Browser} browser
 * @param {number} runs
 * @param {{ app: string, staticPage?: string, blankApp?: string }} urls
 * @param {string} pictureName
 * @param {number} holdMs
 * @returns {Promise<FirstScreenLoads>}
 */
export async function measureFirstScreens(browser, runs, urls, pictureName, holdMs) {
  const plans = loadPlans(pictureName, holdMs);
  /** @type {FirstScreenLoads} */
  const loads = { app: [], staticPage: [], blankApp: [] };
  await repeat(
    runs,
    async () => {
      loads.app.push(await loadFirstScreen(browser, urls.app, plans.app));
      if (urls.staticPage) {
        loads.staticPage.push(await loadFirstScreen(browser, urls.staticPage, plans.staticPage));
      }
      if (urls.blankApp) {
        loads.blankApp.push(await loadFirstScreen(browser, urls.blankApp, plans.blankApp));
      }
    },
    (_, run) => {
      const app = loads.app.at(-1);
      const floor = loads.staticPage.at(-1);
      const blank = loads.blankApp.at(-1);
      return [
        `P1/P2 ${run}:`,
        app && `app FCP ${amount(app.fcp, ms)}, JS ${amount(app.drawn.gzipBytes, kib)} gzip;`,
        floor && `static page FCP ${amount(floor.fcp, ms)};`,
        blank && `blank app JS ${amount(blank.drawn.gzipBytes, kib)} gzip`,
      ]
        .filter(Boolean)
        .join(' ');
    },
  );
  return loads;
}

/**
 * P3, the app and the blank navigator app interleaved.
 * @param {Browser} browser
 * @param {number} runs
 * @param {{ app: string, blankNavigator?: string }} urls
 * @returns {Promise<import('./report/figuresTable.mjs').TapLoads>}
 */
export async function measureTileTaps(browser, runs, urls) {
  /** @type {import('./report/figuresTable.mjs').TapLoads} */
  const loads = { app: [], blankNavigator: [] };
  const median = (/** @type {number[]} */ values) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  await repeat(
    runs,
    async () => {
      loads.app.push(await tapTile(browser, urls.app, APP_TAP));
      if (urls.blankNavigator) {
        loads.blankNavigator.push(await tapTile(browser, urls.blankNavigator, BLANK_NAVIGATOR_TAP));
      }
    },
    (_, run) => {
      const app = loads.app.at(-1);
      const floor = loads.blankNavigator.at(-1);
      return [
        `P3 ${run}:`,
        app &&
          `app first ${amount(app.firstMs, ms)}, later ${amount(median(app.laterMs), ms)}` +
            `${app.interstitial ? ' (an interstitial showed)' : ''};`,
        floor &&
          `blank navigator first ${amount(floor.firstMs, ms)}, later ${amount(median(floor.laterMs), ms)}`,
      ]
        .filter(Boolean)
        .join(' ');
    },
  );
  return loads;
}

/**
 * P4.
 * @param {Browser} browser
 * @param {number} runs
 * @param {string} url
 */
export function measureSearchKeystrokes(browser, runs, url) {
  return repeat(
    runs,
    () => searchKeystroke(browser, url),
    (load, run) =>
      `P4 ${run}: committed ${amount(load.committedMs, ms)}, bare Fuse + ${load.rows} rows ${amount(load.fuseMs, ms)}`,
  );
}

/**
 * P5.
 * @param {Browser} browser
 * @param {number} runs
 * @param {string} url
 */
export function measureHeapGrowth(browser, runs, url) {
  return repeat(
    runs,
    () => heapGrowth(browser, url),
    (load, run) =>
      `P5 ${run}: ${(load.lastBytes / load.firstBytes).toFixed(3)}× the heap after the first` +
      (load.interstitial ? ' (an interstitial showed)' : ''),
  );
}

/**
 * The first visit with the offline cache.
 * @param {Browser} browser
 * @param {number} runs
 * @param {string} url
 */
export function measureFirstVisits(browser, runs, url) {
  return repeat(
    runs,
    () => firstVisit(browser, url),
    (visit, run) =>
      `First visit ${run}: page ${amount(visit.pageBytes, kib)}, offline cache ${amount(visit.cacheBytes, kib)} (${visit.cachedFiles} files)`,
  );
}

/**
 * A scroll started as the home appears.
 * @param {Browser} browser
 * @param {number} runs
 * @param {string} url
 */
export function measureHomeScrolls(browser, runs, url) {
  return repeat(
    runs,
    () => homeScroll(browser, url, APP_HOME),
    (load, run) =>
      `Scroll ${run}: ${load.droppedFrames} frames dropped, worst gap ${amount(load.worstGapMs, ms)}, ` +
      `scrolled ${load.scrolledPx} px, long tasks ${load.longTasks.map((task) => amount(task, ms)).join(', ') || 'none'}`,
  );
}
