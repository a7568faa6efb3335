// @ts-check
// `npm run bench`: builds the app and its references, measures them under the same throttling in
// one run, and prints the figures with the ratios the goals are stated in. Never part of the tests.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../scripts/run-command.mjs';
import { CPU_SLOWDOWN, launchBrowser, NETWORK } from './browser.mjs';
import { appExport } from './build/appExport.mjs';
import { blankAppReference } from './build/blankApp.mjs';
import { blankNavigatorReference } from './build/blankNavigatorApp.mjs';
import { splashHoldMs } from './build/projectFacts.mjs';
import { searchPage } from './build/searchPage.mjs';
import { splashPictureName, staticPageReference } from './build/staticPage.mjs';
import {
  measureFirstScreens,
  measureFirstVisits,
  measureHeapGrowth,
  measureHomeScrolls,
  measureSearchKeystrokes,
  measureTileTaps,
} from './figures.mjs';
import { exportSize } from './measures/exportSize.mjs';
import { FIRST_VISIT_RUNS } from './measures/firstVisit.mjs';
import { ROUND_TRIPS } from './measures/heapGrowth.mjs';
import { hermesBundle } from './measures/hermesBundle.mjs';
import { HOME_SCROLL_RUNS, SCROLL_PX } from './measures/homeScroll.mjs';
import { KEYSTROKE_TEXT, TYPED_BEFORE } from './measures/searchKeystroke.mjs';
import { TAPPED_TILE } from './measures/tileTap.mjs';
import { DEFAULT_RUNS, parseOptions, usage } from './options.mjs';
import { details } from './report/details.mjs';
import { figuresTable } from './report/figuresTable.mjs';
import { serveRoot } from './serve.mjs';

/** @type {typeof import('../scripts/app-config')} */
const { adoptConfigOption } = createRequire(import.meta.url)('../scripts/app-config');

/** @typedef {import('./report/figuresTable.mjs').BenchResults} BenchResults */
/** @typedef {import('./serve.mjs').ServedTarget} ServedTarget */

/** Interstitials would put an ad between tap and screen; the builder's answer switches them off. */
const NO_ADS_PING_ANSWER = { body: { isEnabled: false } };

/**
 * Runs one group of measurements; a failure is kept for the table instead of ending the run.
 * @template T
 * @param {string} name
 * @param {() => Promise<T>} measure
 * @param {ServedTarget[]} servers whose logs explain a failure
 * @returns {Promise<T | { failed: string }>}
 */
async function attempt(name, measure, servers) {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`${name} failed: ${message}`);
    for (const server of servers) {
      for (const line of server.log.slice(-10)) console.error(`  server: ${line}`);
    }
    return { failed: message.split('\n')[0] };
  }
}

function describeRevision() {
  try {
    const git = (/** @type {string[]} */ ...args) =>
      execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' }).trim();
    const changed = git('status', '--porcelain').length > 0;
    return `${git('rev-parse', '--short', 'HEAD')}${changed ? ' with uncommitted changes' : ''}`;
  } catch {
    return 'unknown revision';
  }
}

/** @param {import('./options.mjs').BenchOptions} options */
async function bench(options) {
  const { runs, only } = options;
  const wantP1 = only.has('p1');
  const wantP2 = only.has('p2');
  /** @type {(() => Promise<void>)[]} */
  const cleanups = [];
  try {
    console.log(options.build ? 'Exporting the app for the web…' : 'Using the existing dist/.');
    const app = await appExport({ build: options.build });
    cleanups.push(app.dispose);
    const staticPage = wantP1 ? await staticPageReference() : undefined;
    if (staticPage) console.log(`Static page: ${staticPage.reused ? 'cached' : 'built'}.`);
    const blankApp = wantP2 ? await blankAppReference() : undefined;
    if (blankApp) {
      console.log(
        `Blank app, Expo ${blankApp.versions.expo}: ${blankApp.reused ? 'cached' : 'built'}.`,
      );
    }
    const blankNavigator = only.has('p3') ? await blankNavigatorReference() : undefined;
    if (blankNavigator) {
      console.log(`Blank navigator app: ${blankNavigator.reused ? 'cached' : 'built'}.`);
    }
    const search = only.has('p4') ? await searchPage({ build: options.build }) : undefined;
    if (search) console.log(`Search page: ${search.reused ? 'reused' : 'built'}.`);

    /** @param {string} root */
    const serve = async (root) => {
      const served = await serveRoot(root);
      cleanups.push(served.close);
      return served;
    };
    const appServer = await serve(app.root);
    const staticServer = staticPage ? await serve(staticPage.root) : undefined;
    const blankServer = blankApp ? await serve(blankApp.root) : undefined;
    const searchServer = search ? await serve(search.root) : undefined;
    const blankNavigatorServer = blankNavigator ? await serve(blankNavigator.root) : undefined;

    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const kbps = (/** @type {number} */ bytesPerSecond) => (bytesPerSecond * 8) / 1024;
    console.log(
      `Chromium ${browser.version()}; ${runs} cold loads per figure; CPU ${CPU_SLOWDOWN}× slower; ` +
        `network ${NETWORK.latency} ms latency, ${kbps(NETWORK.downloadThroughput)} kbps down, ` +
        `${kbps(NETWORK.uploadThroughput)} kbps up; cache off (on, and starting empty, for the first visit).`,
    );
    if (runs < DEFAULT_RUNS) console.log(`Fewer than ${DEFAULT_RUNS} loads: for development only.`);

    /** @type {BenchResults} */
    const results = {};
    if (wantP1 || wantP2) {
      const urls = {
        app: appServer.url,
        staticPage: staticServer?.url,
        blankApp: blankServer?.url,
      };
      const servers = [appServer, staticServer, blankServer].flatMap((server) => server ?? []);
      results.firstScreen = await attempt(
        'P1/P2',
        () => measureFirstScreens(browser, runs, urls, splashPictureName(), splashHoldMs()),
        servers,
      );
    }
    if (only.has('p3') || only.has('p5')) await appServer.setPingAnswer(NO_ADS_PING_ANSWER);
    if (only.has('p3')) {
      const urls = { app: appServer.url, blankNavigator: blankNavigatorServer?.url };
      results.taps = await attempt(
        'P3',
        () => measureTileTaps(browser, runs, urls),
        [appServer, blankNavigatorServer].flatMap((server) => server ?? []),
      );
    }
    if (searchServer) {
      results.search = await attempt(
        'P4',
        () => measureSearchKeystrokes(browser, runs, searchServer.url),
        [searchServer],
      );
    }
    if (only.has('p5')) {
      results.heap = await attempt('P5', () => measureHeapGrowth(browser, runs, appServer.url), [
        appServer,
      ]);
    }
    if (only.has('scroll')) {
      results.scroll = await attempt(
        'Scroll',
        () => measureHomeScrolls(browser, Math.min(runs, HOME_SCROLL_RUNS), appServer.url),
        [appServer],
      );
    }
    if (only.has('visit')) {
      results.firstVisit = await attempt(
        'First visit',
        () => measureFirstVisits(browser, Math.min(runs, FIRST_VISIT_RUNS), appServer.plainUrl),
        [appServer],
      );
    }
    if (only.has('hermes')) {
      console.log('Exporting the device bundles…');
      results.hermes = await attempt('Hermes', hermesBundle, []);
    }
    if (only.has('size')) {
      results.size = await attempt('Size', () => exportSize(path.join(app.root, 'dist')), []);
    }

    const context = {
      wantP1,
      wantP2,
      tile: TAPPED_TILE,
      keystroke: /** @type {[string, string]} */ ([TYPED_BEFORE, KEYSTROKE_TEXT]),
      roundTrips: ROUND_TRIPS,
      scrollPx: SCROLL_PX,
      splashHoldMs: splashHoldMs(),
    };
    console.log(`\nFigures (${describeRevision()}; ${new Date().toISOString()}):`);
    console.log(figuresTable(results, context));
    console.log(`\n${details(results)}`);
    const failures = Object.values(results).filter((outcome) => outcome && 'failed' in outcome);
    return failures.length > 0 ? 1 : 0;
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }
}

async function main() {
  // `--config <project>` measures another project's configuration (scripts/app-config).
  const options = parseOptions(adoptConfigOption(process.argv.slice(2)).rest);
  if (options === 'help') {
    console.log(usage);
    return 0;
  }
  return bench(options);
}

main().then(
  (exitCode) => {
    process.exitCode = exitCode;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
