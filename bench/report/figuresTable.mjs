// @ts-check
// The printed table: one row per goal, each figure as median [min–max] over the cold loads, the
// ratio the goal is stated in, and whether it is met. Ratios of paired figures (P4, P5: both
// sides from the same load) are the median of the per-load ratios; the others are ratios of
// medians.
import { amount, count, kib, mib, ms, spread, table, times } from '../format.mjs';
import { summarize } from '../stats.mjs';
import { failed } from './outcome.mjs';

/** @typedef {import('../measures/firstScreen.mjs').FirstScreenLoad} FirstScreenLoad */
/** @typedef {import('../measures/tileTap.mjs').TileTap} TileTap */
/** @typedef {import('../measures/searchKeystroke.mjs').SearchKeystroke} SearchKeystroke */
/** @typedef {import('../measures/heapGrowth.mjs').HeapGrowth} HeapGrowth */
/** @typedef {import('../measures/exportSize.mjs').ExportSize} ExportSize */
/** @typedef {import('../measures/firstVisit.mjs').FirstVisit} FirstVisit */
/** @typedef {import('../measures/homeScroll.mjs').HomeScroll} HomeScroll */
/** @typedef {import('../measures/hermesBundle.mjs').HermesBundle} HermesBundle */
/**
 * @typedef {{ app: FirstScreenLoad[], staticPage: FirstScreenLoad[], blankApp: FirstScreenLoad[] }} FirstScreenLoads
 * @typedef {{ app: TileTap[], blankNavigator: TileTap[] }} TapLoads
 */
/**
 * A group of figures: measured, failed with a reason, or not asked for.
 * @template T
 * @typedef {T | { failed: string } | undefined} Outcome
 */
/**
 * @typedef {{
 *   firstScreen?: Outcome<FirstScreenLoads>,
 *   taps?: Outcome<TapLoads>,
 *   search?: Outcome<SearchKeystroke[]>,
 *   heap?: Outcome<HeapGrowth[]>,
 *   size?: Outcome<ExportSize>,
 *   firstVisit?: Outcome<FirstVisit[]>,
 *   scroll?: Outcome<HomeScroll[]>,
 *   hermes?: Outcome<HermesBundle>,
 * }} BenchResults
 */
/**
 * @typedef {{
 *   wantP1: boolean,
 *   wantP2: boolean,
 *   tile: string,
 *   keystroke: [string, string],
 *   roundTrips: number,
 *   scrollPx: number,
 *   splashHoldMs: number,
 * }} ReportContext
 */

const HEADER = ['Goal', 'Figure', 'Runtime', 'Reference', 'Ratio', 'Aim', 'Met'];

/** @param {boolean} met */
const verdict = (met) => (met ? 'yes' : 'no');

/**
 * @param {string} goal
 * @param {string} figure
 * @param {{ failed: string }} outcome
 */
const failedRow = (goal, figure, outcome) => [goal, figure, `failed: ${outcome.failed}`];

/**
 * @param {FirstScreenLoads} loads
 * @param {ReportContext} context
 */
function firstScreenRows(loads, context) {
  const rows = [];
  if (context.wantP1) {
    const app = summarize(loads.app.map((load) => load.fcp));
    const floor = summarize(loads.staticPage.map((load) => load.fcp));
    const ratio = app.median / floor.median;
    rows.push([
      'P1',
      'Splash first contentful paint',
      spread(app, ms),
      `static page ${spread(floor, ms)}`,
      times(ratio),
      '≤ 1.00×',
      verdict(ratio <= 1),
    ]);
    const complete = loads.app.flatMap((load) => load.painted.completeAt ?? []);
    const floorPicture = loads.staticPage.flatMap((load) => load.painted.completeAt ?? []);
    rows.push([
      '',
      '  splash picture on screen',
      complete.length === loads.app.length
        ? spread(summarize(complete), ms)
        : `in ${complete.length} of ${loads.app.length} loads`,
      floorPicture.length > 0 ? `static page ${spread(summarize(floorPicture), ms)}` : '',
      complete.length === loads.app.length && floorPicture.length > 0
        ? times(summarize(complete).median / summarize(floorPicture).median)
        : '',
    ]);
  }
  if (context.wantP2) {
    const app = summarize(loads.app.map((load) => load.drawn.gzipBytes));
    const floor = summarize(loads.blankApp.map((load) => load.drawn.gzipBytes));
    const ratio = app.median / floor.median;
    rows.push([
      'P2',
      "JS arrived before the app's splash is drawn (blank app: its text), gzip",
      spread(app, kib),
      `blank app ${spread(floor, kib)}`,
      times(ratio),
      '≤ 1.20×',
      verdict(ratio <= 1.2),
    ]);
    const appRaw = summarize(loads.app.map((load) => load.drawn.rawBytes));
    const floorRaw = summarize(loads.blankApp.map((load) => load.drawn.rawBytes));
    rows.push([
      '',
      '  the same JS, raw',
      spread(appRaw, kib),
      `blank app ${spread(floorRaw, kib)}`,
      times(appRaw.median / floorRaw.median),
    ]);
    const homes = loads.app.flatMap((load) => load.home ?? []);
    if (homes.length === loads.app.length && homes.length > 0) {
      const js = summarize(homes.map((home) => home.gzipBytes));
      const jsRatio = js.median / floor.median;
      rows.push([
        'Home JS',
        'JS arrived before the home is up, gzip',
        spread(js, kib),
        `blank app ${spread(floor, kib)}`,
        times(jsRatio),
        '≤ 2.00×',
        verdict(jsRatio <= 2),
      ]);
      const duringHold = summarize(
        loads.app.map((load) =>
          (load.home?.scripts ?? [])
            .filter((script) => script.requestedAt >= load.drawn.at)
            .reduce((sum, script) => sum + script.gzipBytes, 0),
        ),
      );
      rows.push(['', "  of which requested once the app's splash was up", spread(duringHold, kib)]);
      const bytes = summarize(homes.map((home) => home.bytes.transferBytes));
      const blankBytes = summarize(
        loads.blankApp.map((load) => load.allBytesAtDrawn.transferBytes),
      );
      rows.push([
        'Home bytes',
        'Every byte transferred before the home is up',
        spread(bytes, kib),
        `blank app ${spread(blankBytes, kib)}`,
        times(bytes.median / blankBytes.median),
        'half of the previous',
      ]);
      const kinds = [...new Set(homes.flatMap((home) => Object.keys(home.bytes.byType)))].sort();
      for (const kind of kinds) {
        const part = summarize(homes.map((home) => home.bytes.byType[kind] ?? 0));
        rows.push(['', `  of which ${kind}`, spread(part, kib)]);
      }
      const hold = context.splashHoldMs;
      const waited = summarize(homes.map((home) => home.at - hold));
      const firstText = summarize(loads.blankApp.map((load) => load.drawn.at));
      const waitedRatio = waited.median / firstText.median;
      rows.push([
        'Home wait',
        `Cold load → home up, less the splash hold (${amount(hold, ms)})`,
        spread(waited, ms),
        `blank app's text ${spread(firstText, ms)}`,
        times(waitedRatio),
        '≤ 1.20×',
        verdict(waitedRatio <= 1.2),
      ]);
      rows.push(...paintRows(loads, hold));
      rows.push(...quietRows(loads, hold));
    }
  }
  return rows;
}

/**
 * The largest paint and the main thread's long tasks up to the home, and the hold's lateness.
 * @param {FirstScreenLoads} loads
 * @param {number} hold
 */
function paintRows(loads, hold) {
  const rows = [];
  const appLcp = loads.app.flatMap((load) => (load.lcp === undefined ? [] : [load.lcp - hold]));
  const blankLcp = loads.blankApp.flatMap((load) => load.lcp ?? []);
  if (appLcp.length > 0 && blankLcp.length > 0) {
    const lcp = summarize(appLcp);
    const floor = summarize(blankLcp);
    const ratio = lcp.median / floor.median;
    rows.push([
      'Home LCP',
      `Largest contentful paint, less the splash hold (${amount(hold, ms)})`,
      spread(lcp, ms),
      `blank app ${spread(floor, ms)}`,
      times(ratio),
      '≤ 1.30×',
      verdict(ratio <= 1.3),
    ]);
  }
  const tasks = summarize(loads.app.map((load) => load.longTasksBefore.totalMs));
  const blankTasks = summarize(loads.blankApp.map((load) => load.longTasksBefore.totalMs));
  rows.push([
    'Long tasks',
    'Main-thread long tasks before the home is up (blank app: its text), total',
    spread(tasks, ms),
    `blank app ${spread(blankTasks, ms)}`,
    blankTasks.median > 0 ? times(tasks.median / blankTasks.median) : '',
  ]);
  rows.push([
    '',
    '  their number; the longest',
    `${spread(summarize(loads.app.map((load) => load.longTasksBefore.count)), count).trim()}; ${spread(summarize(loads.app.map((load) => load.longTasksBefore.longestMs)), ms)}`,
  ]);
  const late = loads.app.flatMap((load) => load.holdLateMs ?? []);
  if (late.length > 0) {
    const lateness = summarize(late);
    rows.push([
      'Hold timer',
      "The splash hold's timer, late by" +
        (late.length < loads.app.length ? ` (seen in ${late.length} loads)` : ''),
      spread(lateness, ms),
      '',
      '',
      '≤ 50 ms',
      verdict(lateness.median <= 50),
    ]);
  }
  const afterHold = loads.app.flatMap((load) =>
    load.holdFiredAt === undefined || load.home === undefined
      ? []
      : [load.home.at - load.holdFiredAt],
  );
  if (afterHold.length > 0) {
    rows.push(['', '  home up after that timer fired', spread(summarize(afterHold), ms)]);
  }
  return rows;
}

/** What a person meets right after the home appears: no task long enough to hold a frame. */
const AFTER_HOME_MS = 3_000;

/**
 * When the main thread has gone quiet after the home (its last long task's end), and the long
 * tasks of the first seconds after it.
 * @param {FirstScreenLoads} loads
 * @param {number} hold
 */
function quietRows(loads, hold) {
  const quiet = summarize(loads.app.map((load) => load.afterUsable.quietAt - hold));
  const blankQuiet = summarize(loads.blankApp.map((load) => load.afterUsable.quietAt));
  const ratio = quiet.median / blankQuiet.median;
  const soon = loads.app.map((load) => {
    const homeAt = load.home?.at ?? load.drawn.at;
    return load.afterUsable.longTasks.filter((task) => task.startTime < homeAt + AFTER_HOME_MS);
  });
  const soonCount = summarize(soon.map((tasks) => tasks.length));
  const longest = summarize(
    soon.map((tasks) => Math.max(0, ...tasks.map((task) => task.duration))),
  );
  const all = summarize(loads.app.map((load) => load.afterUsable.longTasks.length));
  const withTask = soon.filter((tasks) => tasks.length > 0).length;
  return [
    [
      'Quiet',
      `Main thread quiet after the home (last long task's end), less the hold`,
      spread(quiet, ms),
      `blank app ${spread(blankQuiet, ms)}`,
      times(ratio),
      '≤ 1.30×',
      verdict(ratio <= 1.3),
    ],
    [
      'After home',
      `Tasks over 50 ms in the ${amount(AFTER_HOME_MS, ms)} after the home: their number; the longest`,
      `${spread(soonCount, count).trim()}; ${spread(longest, ms)}`,
      '',
      '',
      'none in any load',
      verdict(withTask === 0),
    ],
    ['', '  long tasks after the home in all', spread(all, count).trim()],
  ];
}

/**
 * @param {HomeScroll[]} loads
 * @param {ReportContext} context
 */
function scrollRows(loads, context) {
  const dropped = summarize(loads.map((load) => load.droppedFrames));
  const worst = summarize(loads.map((load) => load.worstGapMs));
  const longest = summarize(loads.map((load) => Math.max(0, ...load.longTasks)));
  const scrolled = summarize(loads.map((load) => load.scrolledPx));
  return [
    [
      'Scroll',
      `Frames dropped in a ${context.scrollPx} px wheel scroll started as the home appears`,
      spread(dropped, count).trim(),
      '',
      '',
      '0 in every load',
      verdict(dropped.max === 0),
    ],
    [
      '',
      '  the widest gap between frames; the longest task meanwhile',
      `${spread(worst, ms)}; ${spread(longest, ms)}`,
    ],
    ['', '  how far the home scrolled', `${spread(scrolled, count).trim()} px`],
  ];
}

/**
 * @param {FirstVisit[]} visits
 * @param {Outcome<FirstScreenLoads>} firstScreen the cold loads with the worker blocked
 */
function firstVisitRows(visits, firstScreen) {
  const total = summarize(visits.map((visit) => visit.pageBytes + visit.cacheBytes));
  return [
    [
      'First visit',
      'Every byte of a first visit, the offline cache included (HTTP cache on)',
      spread(total, mib),
      '',
      '',
      'half of the previous',
    ],
    ['', '  taken by the page', spread(summarize(visits.map((visit) => visit.pageBytes)), mib)],
    [
      '',
      '  taken by the offline worker',
      `${spread(summarize(visits.map((visit) => visit.cacheBytes)), mib)} in ${visits[0].cachedFiles} files`,
    ],
    ...withWorkerRows(visits, firstScreen),
  ];
}

/**
 * What the worker adds before the home, against the cold loads that block it, and the files that
 * came whole over the wire twice in one visit.
 * @param {FirstVisit[]} visits
 * @param {Outcome<FirstScreenLoads>} firstScreen
 */
function withWorkerRows(visits, firstScreen) {
  const before = summarize(visits.map((visit) => visit.bytesBeforeHome));
  const blocked =
    firstScreen && !failed(firstScreen)
      ? firstScreen.app.flatMap((load) => load.home?.bytes.transferBytes ?? [])
      : [];
  const floor = blocked.length > 0 ? summarize(blocked) : undefined;
  const ratio = floor ? before.median / floor.median : undefined;
  const twice = [...new Set(visits.flatMap((visit) => visit.fetchedTwice))].sort();
  return [
    [
      'With worker',
      'Every byte before the home with the worker allowed (page and worker on one throttled link)',
      spread(before, kib),
      floor ? `worker blocked ${spread(floor, kib)}` : '',
      ratio === undefined ? '' : times(ratio),
      '≤ 1.10×',
      ratio === undefined ? '' : verdict(ratio <= 1.1),
    ],
    [
      '',
      '  of which the worker took',
      spread(summarize(visits.map((visit) => visit.workerBytesBeforeHome)), kib),
    ],
    [
      '',
      '  files fetched whole twice in a visit',
      twice.length === 0 ? 'none' : `${twice.length}, such as ${twice[0]}`,
      '',
      '',
      'none',
      verdict(twice.length === 0),
    ],
  ];
}

/**
 * @param {TapLoads} loads
 * @param {ReportContext} context
 */
function tapRows(loads, context) {
  const first = summarize(loads.app.map((tap) => tap.firstMs));
  const later = summarize(loads.app.flatMap((tap) => tap.laterMs));
  const withAd = loads.app.filter((tap) => tap.interstitial).length;
  const rows = [];
  const floorLoads = loads.blankNavigator;
  const floorFirst =
    floorLoads.length > 0 ? summarize(floorLoads.map((tap) => tap.firstMs)) : undefined;
  const floorLater =
    floorLoads.length > 0 ? summarize(floorLoads.flatMap((tap) => tap.laterMs)) : undefined;
  const firstRatio = floorFirst ? first.median / floorFirst.median : undefined;
  const laterRatio = floorLater ? later.median / floorLater.median : undefined;
  rows.push([
    'P3',
    `First tap "${context.tile}" (finger up) → its screen painted`,
    spread(first, ms),
    floorFirst ? `blank navigator ${spread(floorFirst, ms)}` : '',
    firstRatio === undefined ? '' : times(firstRatio),
    '≤ 1.30×',
    firstRatio === undefined ? '' : verdict(firstRatio <= 1.3),
  ]);
  rows.push([
    '',
    '  later taps, after going back',
    spread(later, ms),
    floorLater ? `blank navigator ${spread(floorLater, ms)}` : '',
    laterRatio === undefined ? '' : times(laterRatio),
    '≤ 1.10×',
    laterRatio === undefined ? '' : verdict(laterRatio <= 1.1),
  ]);
  if (withAd > 0) rows.push(['', `  an interstitial showed in ${withAd} loads`]);
  return rows;
}

/**
 * @param {SearchKeystroke[]} loads
 * @param {ReportContext} context
 */
function searchRows(loads, context) {
  const committed = summarize(loads.map((load) => load.committedMs));
  const settled = summarize(loads.map((load) => load.settledMs));
  const bare = summarize(loads.map((load) => load.fuseMs));
  const ratio = summarize(loads.map((load) => load.committedMs / load.fuseMs));
  const settledRatio = summarize(loads.map((load) => load.settledMs / load.fuseMs));
  const sourceOnly = summarize(loads.map((load) => load.sourceMs));
  const sourceRatio = summarize(loads.map((load) => load.sourceMs / load.fuseMs));
  const count = loads[0].activityCount.toLocaleString('en-US');
  const [before, after] = context.keystroke;
  return [
    [
      'P4',
      `Keystroke "${before}"→"${after}", ${count} activities, to results committed`,
      spread(committed, ms),
      `bare Fuse + ${loads[0].rows} plain rows ${spread(bare, ms)}`,
      times(ratio.median),
      '≤ 1.10×',
      verdict(ratio.median <= 1.1),
    ],
    [
      '',
      '  to results in the holder (before they are drawn)',
      spread(settled, ms),
      '',
      times(settledRatio.median),
    ],
    ['', '  the tag search source alone', spread(sourceOnly, ms), '', times(sourceRatio.median)],
    [
      '',
      '  bare Fuse alone, without rows',
      spread(summarize(loads.map((load) => load.fuseSearchMs)), ms),
    ],
  ];
}

/**
 * @param {HeapGrowth[]} loads
 * @param {ReportContext} context
 */
function heapRows(loads, context) {
  const last = summarize(loads.map((load) => load.lastBytes));
  const first = summarize(loads.map((load) => load.firstBytes));
  const ratio = summarize(loads.map((load) => load.lastBytes / load.firstBytes));
  const lastObjects = summarize(loads.map((load) => load.last.objectBytes));
  const firstObjects = summarize(loads.map((load) => load.first.objectBytes));
  const objectRatio = summarize(
    loads.map((load) => load.last.objectBytes / load.first.objectBytes),
  );
  const codeGrowth = summarize(loads.map((load) => load.last.codeBytes - load.first.codeBytes));
  return [
    [
      'P5',
      `JS heap after GC without compiled code, ${context.roundTrips} round trips vs 1`,
      spread(lastObjects, mib),
      `after the first ${spread(firstObjects, mib)}`,
      times(objectRatio.median),
      '≤ 1.05×',
      verdict(objectRatio.median <= 1.05),
    ],
    [
      '',
      '  the whole heap',
      spread(last, mib),
      `after the first ${spread(first, mib)}`,
      times(ratio.median),
    ],
    ['', '  compiled code added meanwhile', spread(codeGrowth, mib)],
  ];
}

/** @param {ExportSize} size */
function sizeRows(size) {
  return [
    [
      'Size',
      `Web export JS (${size.js.files} files), raw / gzip`,
      `${amount(size.js.rawBytes, kib)} / ${amount(size.js.gzipBytes, kib)}`,
    ],
    [
      '',
      `Web export other files (${size.assets.files}), raw / gzip`,
      `${amount(size.assets.rawBytes, kib)} / ${amount(size.assets.gzipBytes, kib)}`,
    ],
  ];
}

/** @param {HermesBundle} bundle */
function hermesRows(bundle) {
  const ratio = bundle.appBytes / bundle.blankBytes;
  return [
    [
      'Hermes',
      'Android Hermes bundle',
      amount(bundle.appBytes, mib),
      `blank app ${amount(bundle.blankBytes, mib)}`,
      times(ratio),
      '≤ 2.00×',
      verdict(ratio <= 2),
    ],
    [
      '',
      '  against the blank app as Expo bundles it by default (unused exports kept)',
      '',
      `blank app ${amount(bundle.defaultBlankBytes, mib)}`,
      times(bundle.appBytes / bundle.defaultBlankBytes),
    ],
    ...bundle.packages.map(([name, bytes]) => [
      '',
      `  of its instructions: ${name}`,
      amount(bytes, kib),
    ]),
  ];
}

/**
 * @template T
 * @param {string} goal
 * @param {string} figure
 * @param {Outcome<T>} outcome
 * @param {(value: T) => string[][]} rows
 * @returns {string[][]}
 */
function section(goal, figure, outcome, rows) {
  if (outcome === undefined) return [];
  if (failed(outcome)) return [failedRow(goal, figure, outcome)];
  return rows(outcome);
}

/**
 * @param {BenchResults} results
 * @param {ReportContext} context
 */
export function figuresTable(results, context) {
  return table([
    HEADER,
    ...section('P1/P2', 'First screen', results.firstScreen, (loads) =>
      firstScreenRows(loads, context),
    ),
    ...section('P3', 'Tile tap', results.taps, (taps) => tapRows(taps, context)),
    ...section('P4', 'Search keystroke', results.search, (loads) => searchRows(loads, context)),
    ...section('P5', 'Heap', results.heap, (loads) => heapRows(loads, context)),
    ...section('Size', 'Web export', results.size, sizeRows),
    ...section('Hermes', 'Device bundle', results.hermes, hermesRows),
    ...section('Scroll', 'Scroll at the home', results.scroll, (loads) =>
      scrollRows(loads, context),
    ),
    ...section('First visit', 'First visit', results.firstVisit, (visits) =>
      firstVisitRows(visits, results.firstScreen),
    ),
  ]);
}
