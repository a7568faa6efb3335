// @ts-check
// The export on a plain static host: the whole app, offline too, its local pages isolated from
// it, and a new export taken up on the next start.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { distDir } from '../../scripts/web-export.mjs';
import {
  errorPageHeading,
  homeDashboard,
  homeTile,
  missingPageHeading,
  offlinePageHeading,
  passInterstitial,
  tapInWebPage,
  visibleActivity,
  visibleWebPage,
  webPageHeading,
} from './appDom.mjs';
import {
  configuredAnotherSite,
  keepRatingPromptAway,
  keepScreenshot,
  launchChromium,
  newPageOf,
  setContextOffline,
} from './harness.mjs';
import { startPlainHost } from './plainHost.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */

/** @type {{ precacheExport(distDir: string): Promise<unknown> }} */
const exportSteps = createRequire(import.meta.url)('../../scripts/web-export/index.js');

const welcomeHeading = 'Welcome to Lighthouse Bay';
const eventsHeading = "What's on in Lighthouse Bay";

/** @type {Browser} */
let browser;
/** @type {{ url: string, close(): Promise<void> }} */
let host;
/** @type {{ url: string, close(): Promise<void> }} */
let anotherSite;

before(async () => {
  host = await startPlainHost(distDir);
  anotherSite = await startPlainHost(
    path.join(
      path.dirname(new URL(import.meta.url).pathname),
      '..',
      '..',
      'server',
      'another-site',
    ),
  );
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await host?.close();
  await anotherSite?.close();
});

/**
 * A phone-sized context whose remote pages come from a plain copy of the other site, unless the
 * network is down.
 * @param {{ serviceWorkers: 'allow' | 'block', firstVisit?: boolean }} options `firstVisit`: the
 *   device has never run the app, so the demo asks for a rating at once
 */
async function newContext({ serviceWorkers, firstVisit = false }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers,
  });
  if (!firstVisit) await keepRatingPromptAway(context);
  const network = { up: true };
  await context.route(
    (url) => url.origin === configuredAnotherSite,
    async (route) => {
      if (!network.up) return route.abort('internetdisconnected');
      const url = route.request().url().replace(configuredAnotherSite, anotherSite.url);
      return route.fulfill({ response: await route.fetch({ url }) });
    },
  );
  /** @param {boolean} up */
  const setNetwork = async (up) => {
    network.up = up;
    await setContextOffline(context, !up);
  };
  /**
   * The other site stops or starts answering while the browser still says it is online: a
   * network without internet, a captive portal.
   * @param {boolean} answers
   */
  const setAnotherSiteAnswers = (answers) => {
    network.up = answers;
  };
  return { context, setNetwork, setAnotherSiteAnswers };
}

/**
 * @param {Page} page
 * @param {string} tile
 */
async function openTile(page, tile) {
  await homeTile(page, tile).click();
  await passInterstitial(page, visibleActivity(page, 'Web view page', tile));
}

/**
 * The page's pictures have all loaded.
 * @param {Page} page
 */
async function picturesLoaded(page) {
  const sizes = await visibleWebPage(page)
    .locator('img')
    .evaluateAll((images) =>
      Promise.all(
        images.map((element) => {
          const image = /** @type {HTMLImageElement} */ (element);
          return image.decode().then(
            () => image.naturalWidth,
            () => 0,
          );
        }),
      ),
    );
  return sizes.length > 0 && sizes.every((width) => width > 0);
}

/**
 * Installs the offline worker with a first visit and waits until it has precached everything.
 * @param {BrowserContext} context
 * @param {string} url
 */
async function installWorker(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await homeDashboard(page).waitFor({ state: 'visible' });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
}

test('a plain static host serves the app, its local pages, their pictures and the error page', async () => {
  const { context } = await newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await openTile(page, 'Welcome');
    await webPageHeading(page, welcomeHeading).waitFor();

    await tapInWebPage(page, '#link-walks');
    await webPageHeading(page, 'Coastal walks').waitFor();
    assert.ok(await picturesLoaded(page), 'a picture of the local page is missing');
    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();

    await tapInWebPage(page, '#link-missing');
    await webPageHeading(page, missingPageHeading).waitFor();
    await keepScreenshot(page, 'static-host-missing-page');

    const manifest = await (await context.request.get(`${host.url}/manifest.webmanifest`)).json();
    assert.deepEqual(
      { name: manifest.name, theme: manifest.theme_color, display: manifest.display },
      { name: 'Lighthouse Bay', theme: '#ad2c6a', display: 'standalone' },
    );
    const linked = await page.evaluate(() =>
      ['link[rel=manifest]', 'link[rel=icon]'].map(
        (selector) => document.querySelector(selector)?.getAttribute('href') ?? null,
      ),
    );
    assert.deepEqual(linked, ['/manifest.webmanifest', '/favicon.png']);
    const files = [
      'sw.js',
      'favicon.png',
      ...manifest.icons.map((/** @type {{ src: string }} */ icon) => icon.src.slice(1)),
    ];
    for (const file of files) {
      const reply = await context.request.get(`${host.url}/${file}`);
      assert.equal(reply.status(), 200, `${file} is not in the export`);
    }
  } finally {
    await context.close();
  }
});

test('a first visit to the demo is asked for a rating over its home', async () => {
  const { context } = await newContext({ serviceWorkers: 'block', firstVisit: true });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Rate app' });
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.equal(await dialog.count(), 0);
  } finally {
    await context.close();
  }
});

test('a script in a local page reaches neither the storage nor the window of the app', async () => {
  const { context } = await newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await openTile(page, 'Welcome');
    await webPageHeading(page, welcomeHeading).waitFor();
    const appKeys = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(appKeys.length > 0, 'the app stored nothing to protect');

    const frame = visibleWebPage(page);
    const seen = await frame.locator('body').evaluate((body, keys) => {
      /** @param {() => unknown} read */
      const attempt = (read) => {
        try {
          return read();
        } catch {
          return 'refused';
        }
      };
      const found = {
        ownStorage: keys.map((key) => attempt(() => localStorage.getItem(key))),
        appStorage: attempt(() => window.parent.localStorage.length),
        appDocument: attempt(() => window.parent.document.title),
        appWindow: attempt(() => {
          Object.assign(window.parent, { stolen: 'from the page' });
          return 'set';
        }),
      };
      // The same from a javascript: link, as a page's own markup would run it.
      const link = document.createElement('a');
      link.href = "javascript:try{parent.stolenByLink=localStorage.getItem('x')||'x'}catch(e){}";
      link.textContent = 'script link';
      body.append(link);
      link.click();
      return found;
    }, appKeys);
    assert.deepEqual(seen, {
      ownStorage: appKeys.map(() => null),
      appStorage: 'refused',
      appDocument: 'refused',
      appWindow: 'refused',
    });

    // A report that does not come from the frame the app made opens nothing.
    await page.evaluate(() =>
      window.postMessage(
        {
          pageBridge: 1,
          kind: 'shouldStartLoad',
          nativeEvent: { url: 'vantoroV3://dashboard_1615461228_3fa2b7c9d1' },
        },
        '*',
      ),
    );
    await frame.locator('#link-history').click();
    await webPageHeading(page, 'A short history').waitFor();
    assert.equal(await visibleActivity(page, 'Dashboard page', 'Explore').count(), 0);
    const leaked = await page.evaluate(() => [
      Reflect.get(window, 'stolen'),
      Reflect.get(window, 'stolenByLink'),
    ]);
    assert.deepEqual(leaked, [undefined, undefined]);

    // The page's own links still open the screens they name.
    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();
    await tapInWebPage(page, '#link-explore');
    await passInterstitial(page, visibleActivity(page, 'Dashboard page', 'Explore'));
  } finally {
    await context.close();
  }
});

for (const pageOpened of ['before the network goes', 'once the network is gone']) {
  test(`offline the app starts, opens local pages, says a web page is offline and retries when back (page opened ${pageOpened})`, async () => {
    const { context, setNetwork } = await newContext({ serviceWorkers: 'allow' });
    try {
      await installWorker(context, host.url);
      const early = pageOpened === 'before the network goes' ? await context.newPage() : undefined;
      await setNetwork(false);

      const page = early ?? (await newPageOf(context));
      await page.goto(host.url);
      await homeDashboard(page).waitFor({ state: 'visible' });
      await homeTile(page, 'Explore').click();
      const explore = visibleActivity(page, 'Dashboard page', 'Explore');
      await passInterstitial(page, explore);
      const pictures = await explore.locator('img').evaluateAll((images) =>
        Promise.all(
          images.map((element) =>
            /** @type {HTMLImageElement} */ (element).decode().then(
              () => true,
              () => false,
            ),
          ),
        ),
      );
      assert.ok(pictures.length > 0 && pictures.every(Boolean), 'a picture of Explore is missing');
      const fontsFailed = await page.evaluate(() => {
        /** @type {string[]} */
        const failed = [];
        document.fonts.forEach((font) => {
          if (font.status === 'error') failed.push(font.family);
        });
        return failed;
      });
      assert.deepEqual(
        fontsFailed,
        [],
        'fonts (the app bar icons among them) did not load offline',
      );
      await page.goBack();
      await homeDashboard(page).waitFor({ state: 'visible' });
      await openTile(page, 'Welcome');
      await webPageHeading(page, welcomeHeading).waitFor();
      await tapInWebPage(page, '#link-walks');
      await webPageHeading(page, 'Coastal walks').waitFor();
      assert.ok(await picturesLoaded(page), 'a picture of the local page did not load offline');
      await keepScreenshot(page, 'offline-local-page');

      // A sub-page address, query and all, opens offline as a start of the app.
      await page.goto(`${host.url}/website_1627721279_6548c70aeb?page=/pages/history.html`);
      await webPageHeading(page, 'A short history').waitFor();

      await page.goto(host.url);
      await openTile(page, 'Events');
      await webPageHeading(page, offlinePageHeading).waitFor();
      await keepScreenshot(page, 'offline-error-page');

      await setNetwork(true);
      await webPageHeading(page, eventsHeading).waitFor();
    } finally {
      await context.close();
    }
  });
}

test('a web page that comes back while the browser says online all along is loaded by itself', async () => {
  const { context, setAnotherSiteAnswers } = await newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    setAnotherSiteAnswers(false);
    await openTile(page, 'Events');
    await webPageHeading(page, errorPageHeading).waitFor();
    assert.equal(await page.evaluate(() => navigator.onLine), true);
    const entries = await page.evaluate(() => history.length);

    setAnotherSiteAnswers(true);
    await webPageHeading(page, eventsHeading).waitFor({ timeout: 15_000 });
    assert.equal(await page.evaluate(() => history.length), entries, 'a retry added an entry');
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
});

test('offline with no worker in control, a local page neither floods nor blanks the screen, and back works', async () => {
  const { context, setNetwork } = await newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // Without a worker, only code that came before the line went can run: the line goes once
    // the code that opens screens is in.
    const screensCode = page.waitForResponse((response) =>
      /\/NavigatorRootStack-[0-9a-f]+\.js$/.test(response.url()),
    );
    await page.goto(host.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await screensCode;
    await setNetwork(false);
    let requests = 0;
    page.on('request', () => requests++);
    await openTile(page, 'Harbour map');
    const screen = visibleActivity(page, 'Web view page', 'Harbour map');
    await screen.getByRole('heading', { name: offlinePageHeading, level: 1 }).waitFor();
    await page.waitForTimeout(10_000);
    console.log(`Requests over 10 s offline with no worker in control: ${requests}`);
    assert.ok(requests <= 10, `${requests} requests in 10 s offline`);
    await keepScreenshot(page, 'offline-error-page-without-worker');

    // Back online, the page loads by itself; back leaves the screen.
    await setNetwork(true);
    await visibleWebPage(page).locator('body').filter({ hasText: 'Harbour' }).first().waitFor();
    assert.equal(await screen.getByRole('heading', { name: offlinePageHeading }).count(), 0);
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });

    await setNetwork(false);
    await openTile(page, 'Harbour map');
    await screen.getByRole('heading', { name: offlinePageHeading, level: 1 }).waitFor();
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
});

test('a second export is taken up on the next start, never halfway', async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'second-export-'));
  const copy = await startPlainHost(root);
  const { context } = await newContext({ serviceWorkers: 'allow' });
  try {
    await cp(distDir, root, { recursive: true });
    await installWorker(context, copy.url);

    const welcomeFile = path.join(
      root,
      'downloaded_assets',
      'website_1627721279_6548c70aeb',
      'index.html',
    );
    const page = await readFile(welcomeFile, 'utf8');
    await writeFile(welcomeFile, page.replaceAll(welcomeHeading, 'Welcome back to Lighthouse Bay'));
    await exportSteps.precacheExport(root);

    // The running app keeps the export it started with while the new one installs.
    const running = await context.newPage();
    await running.goto(copy.url);
    await openTile(running, 'Welcome');
    await webPageHeading(running, welcomeHeading).waitFor();
    await running.waitForFunction(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
    await running.close();

    const next = await context.newPage();
    await next.goto(copy.url);
    await openTile(next, 'Welcome');
    await webPageHeading(next, 'Welcome back to Lighthouse Bay').waitFor();
  } finally {
    await context.close();
    await copy.close();
    await rm(root, { recursive: true, force: true });
  }
});
