// @ts-check
// The offline worker as a newcomer meets it: registered at `npm start`'s address without any
// certificate exception, and whole even when a deploy lands while it installs.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { distDir } from '../../scripts/web-export.mjs';
import {
  homeDashboard,
  homeTile,
  passInterstitial,
  visibleActivity,
  webPageHeading,
} from './appDom.mjs';
import { keepRatingPromptAway, launchChromium, newPageOf, setContextOffline } from './harness.mjs';
import { startPlainHost } from './plainHost.mjs';

/** @typedef {import('playwright-core').Browser} Browser */

/** @type {{ precacheExport(distDir: string): Promise<unknown> }} */
const exportSteps = createRequire(import.meta.url)('../../scripts/web-export/index.js');
/** @type {{ startServer(options: object): Promise<{ url: string, appUrl: string | undefined, close(): Promise<void> }> }} */
const serverModule = createRequire(import.meta.url)('../../server/index.js');

const historyAddress = '/website_1627721279_6548c70aeb?page=/pages/history.html';

/** @type {Browser} */
let browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** A phone-sized context that trusts no certificate beyond the system's. */
async function newContext() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  await keepRatingPromptAway(context);
  return context;
}

/**
 * The worker this page's origin runs, once it is active.
 * @param {import('playwright-core').Page} page
 */
function activeWorker(page) {
  return page.evaluate(() =>
    navigator.serviceWorker.ready.then((registration) => registration.active?.scriptURL),
  );
}

test("npm start's app address runs the offline worker without any certificate exception", async () => {
  const server = await serverModule.startServer({
    port: 0,
    appPort: 0,
    webRoot: distDir,
    log: () => {},
  });
  const context = await newContext();
  try {
    const appUrl = server.appUrl ?? '';
    assert.match(appUrl, /^http:\/\/localhost:\d+$/);
    const page = await context.newPage();
    await page.goto(appUrl);
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.equal(await activeWorker(page), `${appUrl}/sw.js`);
    await page.close();

    await setContextOffline(context, true);
    const offline = await newPageOf(context);
    await offline.goto(`${appUrl}${historyAddress}`);
    await webPageHeading(offline, 'A short history').waitFor();
    await offline.goto(`${appUrl}/about`);
    await visibleActivity(offline, 'About page', 'About').waitFor();
  } finally {
    await context.close();
    await server.close();
  }
});

/**
 * A second export of `from` in `to`: its entry bundle under another hashed name, its Welcome page
 * reworded, and its own worker.
 * @param {string} from
 * @param {string} to
 */
async function makeSecondExport(from, to) {
  await cp(from, to, { recursive: true });
  const bundles = path.join(to, '_expo', 'static', 'js', 'web');
  const entry = (await readdir(bundles)).find((name) => name.startsWith('appEntry-'));
  assert.ok(entry, 'the export has no entry bundle');
  const renamed = entry.replace(/-[0-9a-f]+\.js$/, '-0123456789abcdef0123456789abcdef.js');
  await rename(path.join(bundles, entry), path.join(bundles, renamed));
  await writeFile(
    path.join(bundles, renamed),
    `${await readFile(path.join(bundles, renamed), 'utf8')}\n// second export\n`,
  );
  // The page and the loader chunk name the entry bundle.
  const naming = [
    path.join(to, 'index.html'),
    ...(await readdir(bundles)).map((name) => path.join(bundles, name)),
  ];
  for (const file of naming) {
    const text = await readFile(file, 'utf8');
    if (text.includes(entry)) await writeFile(file, text.replaceAll(entry, renamed));
  }
  const welcome = path.join(to, 'downloaded_assets', 'website_1627721279_6548c70aeb', 'index.html');
  await writeFile(
    welcome,
    (await readFile(welcome, 'utf8')).replaceAll(
      'Welcome to Lighthouse Bay',
      'Welcome back to Lighthouse Bay',
    ),
  );
  await rm(path.join(to, 'sw.js'));
  await exportSteps.precacheExport(to);
}

test('a deploy while the worker installs never mixes two exports: the offline start reaches the home', async () => {
  const work = await mkdtemp(path.join(os.tmpdir(), 'deploy-during-install-'));
  const root = path.join(work, 'host');
  const second = path.join(work, 'second');
  await cp(distDir, root, { recursive: true });
  await makeSecondExport(distDir, second);
  /** @type {Promise<void> | undefined} */
  let deploy;
  let workerServed = false;
  // Once the first export's worker is out, the next file asked for lands the second export over
  // the first, old files kept, as a host does that copies a new export in.
  const host = await startPlainHost(root, {
    beforeAnswer: async (target) => {
      if (workerServed) deploy ??= cp(second, root, { recursive: true });
      if (new URL(target, 'http://host').pathname === '/sw.js') workerServed = true;
      await deploy;
    },
  });
  const context = await newContext();
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.equal(await activeWorker(page), `${host.url}/sw.js`);
    assert.ok(deploy, 'the deploy did not happen during the install');
    await page.close();

    await setContextOffline(context, true);
    const offline = await newPageOf(context);
    await offline.goto(host.url);
    await homeDashboard(offline).waitFor({ state: 'visible' });
    await homeTile(offline, 'Welcome').click();
    await passInterstitial(offline, visibleActivity(offline, 'Web view page', 'Welcome'));
    await webPageHeading(offline, 'Welcome back to Lighthouse Bay').waitFor();
  } finally {
    await context.close();
    await host.close();
    await rm(work, { recursive: true, force: true });
  }
});
