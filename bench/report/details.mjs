// @ts-check
// What lies behind the figures: which scripts came before which screen, when the splash and its
// picture came and went, the search page's set-up, and the export's bundles.
import { amount, kib, ms, spread } from '../format.mjs';
import { summarize } from '../stats.mjs';
import { failed } from './outcome.mjs';

/** @typedef {import('./figuresTable.mjs').BenchResults} BenchResults */
/** @typedef {import('./figuresTable.mjs').FirstScreenLoads} FirstScreenLoads */

/**
 * @param {import('../measures/firstScreen.mjs').ScriptLoad[]} scripts
 * @param {string} heading
 */
function scriptLines(scripts, heading) {
  // An empty list still prints its heading, so "none" can be told from a list that was left out.
  if (scripts.length === 0) return [`${heading}: none`];
  return [
    `${heading}:`,
    ...scripts.map(
      (script) =>
        `  ${script.path}  ${amount(script.rawBytes, kib)} raw, ` +
        `${amount(script.gzipBytes, kib)} gzip, requested at ${amount(script.requestedAt, ms)}, ` +
        `arrived at ${amount(script.endedAt, ms)}`,
    ),
  ];
}

/**
 * @param {readonly number[]} values
 * @param {number} of
 * @param {string} what
 */
function countedSpread(values, of, what) {
  // Callers drop the loads that lack the moment before passing `values`, so an empty list means it
  // was seen in no load, and the line is left out.
  if (values.length === 0) return [];
  // With 5 values from 7 loads this adds " (in 5 of 7 loads)", so a spread over part of the loads
  // is not read as covering them all.
  const share = values.length === of ? '' : ` (in ${values.length} of ${of} loads)`;
  return [`${what} ${spread(summarize(values), ms)}${share}.`];
}

/** @param {FirstScreenLoads} loads */
function firstScreenDetails(loads) {
  const lines = [];
  // Scripts are listed for one load, the last, while the times further down are spread over all
  // loads. With no loads `at(-1)` is undefined and the list is skipped.
  const lastApp = loads.app.at(-1);
  if (lastApp) {
    lines.push(
      ...scriptLines(
        lastApp.drawn.scripts,
        "JS arrived before the app's own splash was up (last load)",
      ),
    );
    if (lastApp.home) {
      // Paths already listed for the splash are taken out of the home's list, so the second list
      // shows what came in between. The match is by path alone.
      const before = new Set(lastApp.drawn.scripts.map((script) => script.path));
      const later = lastApp.home.scripts.filter((script) => !before.has(script.path));
      lines.push(...scriptLines(later, 'then before the home dashboard was up'));
    }
  }
  const lastBlank = loads.blankApp.at(-1);
  if (lastBlank) {
    lines.push(
      ...scriptLines(lastBlank.drawn.scripts, "JS arrived before the blank app's text was up"),
    );
  }
  const app = loads.app;
  const count = app.length;
  // `flatMap` with `?? []` adds nothing for a load where the moment is undefined but keeps a time
  // of 0. `countedSpread` then compares the number left with `count` to say how many loads had it.
  // The entry for a splash that left early takes `leftAt` just from loads whose picture has no
  // `completeAt`.
  lines.push(
    ...countedSpread(
      app.flatMap((load) => load.painted.shownAt ?? []),
      count,
      'App splash on screen at',
    ),
    ...countedSpread(
      app.map((load) => load.drawn.at),
      count,
      "App's own splash drawn at",
    ),
    ...countedSpread(
      app.flatMap((load) =>
        load.painted.completeAt === undefined ? (load.painted.leftAt ?? []) : [],
      ),
      count,
      'The splash left before showing its picture at',
    ),
    ...countedSpread(
      app.flatMap((load) => load.pictureArrivedAt ?? []),
      count,
      "The splash picture's response ended at",
    ),
    ...countedSpread(
      app.flatMap((load) => load.home?.at ?? []),
      count,
      'Home dashboard up at',
    ),
  );
  // Loads in which the splash was never seen leaving don't count. One that left at 900 ms with a
  // first contentful paint at 950 ms does, and so does a tie.
  const lateFcp = app.filter(
    (load) => load.painted.leftAt !== undefined && load.fcp >= load.painted.leftAt,
  );
  if (lateFcp.length > 0) {
    lines.push(
      `The first contentful paint came after the splash had left in ${lateFcp.length} of ${count} loads.`,
    );
  }
  return lines;
}

/**
 * What lies behind the figures: the scripts before the splash, the bundles, the search's set-up.
 * @param {BenchResults} results
 */
export function details(results) {
  /** @type {string[]} */
  const lines = [];
  // A group is undefined when it was not asked for and an object with a reason when it failed.
  // Both are passed over here; the reason for a failure is printed by the table.
  const { firstScreen, taps, heap, search, size } = results;
  if (firstScreen !== undefined && !failed(firstScreen)) {
    lines.push(...firstScreenDetails(firstScreen));
  }
  /** @type {[string, { interstitial: boolean }[]][]} */
  const adLoads = [];
  // Just the app's own loads are counted, not those of the blank navigator that `taps` also holds.
  if (taps !== undefined && !failed(taps)) adLoads.push(['P3', taps.app]);
  if (heap !== undefined && !failed(heap)) adLoads.push(['P5', heap]);
  for (const [name, loads] of adLoads) {
    // The flag is set once per load however often an interstitial appeared, so this counts loads,
    // not taps or round trips.
    const shown = loads.filter((load) => load.interstitial).length;
    lines.push(
      `${name}: interstitials were switched off through the ping answer; one showed in ${shown} of ${loads.length} loads.`,
    );
  }
  if (search !== undefined && !failed(search) && search.length > 0) {
    // The counts in the sentence below are those of the first load, while the build time is
    // summarised over every load.
    const first = search[0];
    const setUp = summarize(search.map((load) => load.indexBuildMs));
    lines.push(
      `Search: ${first.activityCount} activities with ${first.tagLineCount} distinct tag lines; ` +
        `${first.results} results for the measured text (bare Fuse: ${first.fuseResults}); ` +
        `building the tag groups and their index took ${spread(setUp, ms)}.`,
    );
    // One differing load is enough. The warning can therefore appear although the two counts
    // printed above, from the first load, are equal.
    if (search.some((load) => load.results !== load.fuseResults)) {
      lines.push(
        'WARNING: the runtime and bare Fuse found different pages; the ratio compares unlike work.',
      );
    }
  }
  if (size !== undefined && !failed(size)) {
    lines.push('Bundles of the web export:');
    for (const bundle of size.bundles) {
      lines.push(
        `  ${bundle.path}  ${amount(bundle.rawBytes, kib)} raw, ${amount(bundle.gzipBytes, kib)} gzip`,
      );
    }
  }
  // Gives an empty string when no group had anything to tell.
  return lines.join('\n');
}
