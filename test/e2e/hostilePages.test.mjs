// @ts-check
// Local pages are untrusted: what they name reaches nothing of the app beyond their folder, a
// flood of their reports adds at most one screen, and opened at their own address they never
// run with the app's origin, on our server and on a plain static host.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { projectRoot } from '../../scripts/run-command.mjs';
import { distDir } from '../../scripts/web-export.mjs';
import {
  homeDashboard,
  homeTile,
  passInterstitial,
  visibleActivity,
  visibleScreen,
  visibleWebPage,
  webPageHeading,
} from './appDom.mjs';
import { keepRatingPromptAway, keepScreenshot, launchChromium, startApp } from './harness.mjs';
import { startPlainHost } from './plainHost.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */

const require = createRequire(import.meta.url);
/** @type {{ injectPageBridge(html: string): string }} */
const { injectPageBridge } = require('../../scripts/page-bridge/pageBridge.js');

const WELCOME_FOLDER = 'website_1627721279_6548c70aeb';
const WELCOME_PAGE = `/downloaded_assets/${WELCOME_FOLDER}/index.html`;
const EXPLORE_LINK = 'vantoroV3://dashboard_1615461228_3fa2b7c9d1';
const SECRET = 'SECRET-OF-THE-APP-7F3A';
const SECRET_PATH = '/secret-of-the-app.txt';
const HOSTILE_HEADING = 'A hostile page';

// Every element kind a page can make the browser load by, against the app's own secrets.
const LOADERS = [
  '<img src="{u}">',
  '<img srcset="{u} 1x">',
  '<picture><source srcset="{u}"><img src="data:,"></picture>',
  '<video poster="{u}"><source src="{u}"></video>',
  '<audio src="{u}"></audio>',
  '<input type="image" src="{u}">',
  '<link rel="stylesheet" href="{u}">',
  '<link rel="preload" as="fetch" href="{u}">',
  '<link rel="icon" href="{u}">',
  '<script src="{u}"></script>',
  '<style>body { background: url({u}) } @import "{u}";</style>',
  '<style>@import url("{u}");</style>',
  '<div style="background-image: url(\'{u}\')">x</div>',
  '<object data="{u}"></object>',
  '<embed src="{u}">',
  '<iframe src="{u}"></iframe>',
  '<table background="{u}"><tr><td>t</td></tr></table>',
  '<svg><image href="{u}"></image></svg>',
];
const SERVER_TARGETS = ['/__test/records', '/index.html', '/sw.js', '/v3/event/?forged=1'];
const TARGETS = [SECRET_PATH, ...SERVER_TARGETS];

/** @param {string} body @param {string} [head] */
const hostilePage = (body, head = '') =>
  injectPageBridge(
    `<!doctype html><html><head><title>Hostile</title>${head}</head><body><h1>${HOSTILE_HEADING}</h1>${body}</body></html>`,
  );

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The Welcome tile's page is the given one; requests of the browser to the app's secrets are
 * counted (the app's own calls to its services go to another origin).
 * @param {BrowserContext} context
 * @param {string} html
 */
async function replaceWelcome(context, html) {
  /** @type {string[]} */
  const reached = [];
  await context.route(
    (url) => url.origin === app.url && url.pathname === WELCOME_PAGE,
    (route) => route.fulfill({ contentType: 'text/html', body: html }),
  );
  await context.route(
    (url) => url.origin === app.url && url.pathname === SECRET_PATH,
    (route) => route.fulfill({ contentType: 'text/plain', body: SECRET }),
  );
  context.on('request', (request) => {
    const url = new URL(request.url());
    const target = TARGETS.some((path) => url.pathname === path.split('?')[0]);
    if (url.origin === app.url && target && request.resourceType() !== 'document') {
      reached.push(`${request.resourceType()} ${url.pathname}`);
    }
  });
  return reached;
}

/** @param {Page} page */
async function openWelcome(page) {
  await page.goto(app.url);
  await homeTile(page, 'Welcome').click();
  await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));
  await webPageHeading(page, HOSTILE_HEADING).waitFor();
}

test('a page naming the app’s secrets in every element kind reaches none of them', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    const markup = LOADERS.flatMap((loader) =>
      TARGETS.map((target) => loader.replaceAll('{u}', target)),
    ).join('\n');
    const reached = await replaceWelcome(context, hostilePage(markup));
    await openWelcome(page);
    // Time for the frame's own loads, which would come after the page is shown.
    await page.waitForTimeout(500);
    const frame = visibleWebPage(page);
    const html = await frame.locator('html').evaluate((root) => root.outerHTML);
    assert.deepEqual(reached, []);
    assert.equal(html.includes(SECRET) || html.includes(btoa(SECRET)), false);
    assert.equal(/__test|sw\.js|v3\/event|secret-of/.test(html.split('</head>')[1] ?? ''), false);

    // What a script of the page asks for itself: the app's origin is another one to it.
    const read = await frame.locator('body').evaluate(async (_body, paths) => {
      const attempts = paths.map((path) =>
        fetch(path, { credentials: 'include' }).then(
          (reply) => reply.text(),
          () => 'refused',
        ),
      );
      return Promise.all(attempts);
    }, SERVER_TARGETS);
    assert.deepEqual(
      read,
      SERVER_TARGETS.map(() => 'refused'),
    );
  });
});

test('10,000 forged requests in a second add at most one screen and leave the app answering', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    const flood = `<script>
      window.addEventListener('load', function () {
        var started = performance.now();
        for (var i = 0; i < 10000; i++) {
          parent.postMessage({ pageBridge: 1, kind: 'shouldStartLoad',
            nativeEvent: { url: i % 2 ? new URL('pages/walks.html?n=' + i, document.baseURI).href : '${EXPLORE_LINK}' } }, '*');
          if (i % 1000 === 0) parent.postMessage({ pageBridge: 1, kind: 'history', nativeEvent: { steps: 0 } }, '*');
        }
        for (var j = 0; j < 20; j++) alert('again ' + j);
        document.body.dataset.flooded = String(performance.now() - started);
      });
    </script>`;
    await replaceWelcome(context, hostilePage(flood));
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.accept();
    });
    /** @type {string[]} */
    const logged = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(app.url);
    await homeTile(page, 'Welcome').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));
    await page
      .locator('iframe')
      .first()
      .contentFrame()
      .locator('body[data-flooded]')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await page.waitForTimeout(1500);

    const dashboards = await page.getByLabel('Dashboard page', { exact: true }).count();
    const webPages = await page.getByLabel('Web view page', { exact: true }).count();
    await keepScreenshot(page, 'after-forged-flood');
    // The home and the Welcome page, and the Explore dashboard at most once.
    assert.ok(dashboards <= 2 && webPages === 1, `${dashboards} dashboards, ${webPages} pages`);
    assert.equal(dialogs, 1);
    const droppedLines = logged.filter((line) => line.includes('without a press')).length;
    assert.ok(droppedLines >= 1 && droppedLines <= 3, `${droppedLines} lines of dropped requests`);

    // A tap on the screen on top, measured from the press to its answer being drawn.
    const top = visibleScreen(page, 'Web view page')
      .or(visibleScreen(page, 'Dashboard page'))
      .first();
    const started = Date.now();
    await top.getByRole('button', { name: 'Back', exact: true }).click();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(0))));
    t.diagnostic(`a tap after the flood was drawn after ${Date.now() - started} ms`);

    // Back leaves the screens within a few presses.
    let presses = 1;
    while (!(await homeDashboard(page).isVisible()) && presses < 5) {
      await page.goBack();
      presses++;
      await page.waitForTimeout(300);
    }
    t.diagnostic(`${presses} back presses reached the home`);
    assert.ok(await homeDashboard(page).isVisible(), 'back did not reach the home');
  });
});

test('a page nobody touches opens no screen, covered or not; each press opens one', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    // Every way a script alone can ask to go somewhere, one every 650 ms, for as long as it runs.
    const forger = `<p id="text">Nothing to see.</p><a id="explore" href="${EXPLORE_LINK}">Explore</a>
      <script>
        var forged = 0;
        var link = document.getElementById('explore');
        setInterval(function () {
          forged++;
          parent.postMessage({ pageBridge: 1, kind: 'shouldStartLoad',
            nativeEvent: { url: '${EXPLORE_LINK}' } }, '*');
          if (forged % 4 === 1) window.open('${EXPLORE_LINK}');
          if (forged % 4 === 2) link.click();
          if (forged % 4 === 3) history.go(0);
          document.body.dataset.forged = String(forged);
        }, 650);
      </script>`;
    await replaceWelcome(context, hostilePage(forger));
    await openWelcome(page);
    const dashboards = () => page.getByLabel('Dashboard page', { exact: true }).count();
    const frame = visibleWebPage(page);
    const forgedSoFar = async () => Number(await frame.locator('body').getAttribute('data-forged'));
    await frame.locator('body[data-forged="12"]').waitFor({ state: 'attached', timeout: 15_000 });
    const untouched = { forged: await forgedSoFar(), dashboards: (await dashboards()) - 1 };
    t.diagnostic(`untouched: ${untouched.forged} forged requests, ${untouched.dashboards} screens`);
    assert.equal(untouched.dashboards, 0);

    // A press on text asks for nothing; the forger's next request is one screen at most.
    await frame.locator('#text').click();
    await page.waitForTimeout(1400);
    const afterTextPress = (await dashboards()) - 1;
    t.diagnostic(`a press on text, then forgeries: ${afterTextPress} screens`);
    assert.ok(afterTextPress <= 1, `${afterTextPress} screens after one press`);
    if (afterTextPress === 1) await page.goBack();
    await homeDashboard(page)
      .or(visibleActivity(page, 'Web view page', 'Welcome'))
      .first()
      .waitFor();

    // A press on the link opens its screen once; the covered page is not heard after it.
    await visibleWebPage(page).locator('#explore').click();
    await visibleScreen(page, 'Dashboard page').waitFor();
    const coveredFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(6500);
    const covered = (await dashboards()) - 1;
    t.diagnostic(
      `covered for ${Math.round((await page.evaluate(() => performance.now())) - coveredFrom)} ms: ${covered} screens`,
    );
    await keepScreenshot(page, 'press-gated-page');
    assert.equal(covered, 1);
  });
});

/**
 * The Welcome page of a copy of the shipped pages, with a script that would steal from the app
 * if it ran with the app's origin.
 * @param {string} folder
 */
async function addHostileScript(folder) {
  const file = path.join(folder, WELCOME_FOLDER, 'index.html');
  const html = await readFile(file, 'utf8');
  const script = `<script>
      try { localStorage.setItem('stolen', document.cookie || 'yes'); } catch (error) {}
      try { document.title = 'taken'; } catch (error) {}
    </script>`;
  await writeFile(file, html.replace('</body>', `${script}</body>`));
}

/**
 * Opens the hostile page at its own address after the app stored what it keeps.
 * @param {BrowserContext} context
 * @param {string} origin
 */
async function openDirectly(context, origin) {
  const page = await context.newPage();
  await page.goto(origin);
  await homeDashboard(page).waitFor({ state: 'visible' });
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  assert.ok(keys.length > 0, 'the app stored nothing to protect');
  const answer = await page.goto(`${origin}${WELCOME_PAGE}`, { waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === `/${WELCOME_FOLDER}`);
  assert.equal(new URL(page.url()).searchParams.get('page'), '/index.html');
  return { page, keys, policy: answer?.headers()['content-security-policy'] };
}

test('a shipped page opened at its own address on our server hands over to the app', async () => {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'hostile-pages-'));
  /** @type {{ startServer(options: object): Promise<{ url: string, close(): Promise<void> }> }} */
  const { startServer } = require('../../server/index.js');
  await cp(path.join(projectRoot, 'downloaded_assets'), folder, { recursive: true });
  await addHostileScript(folder);
  const server = await startServer({
    port: 0,
    anotherSitePort: 0,
    webRoot: distDir,
    assetFolders: { assets: path.join(projectRoot, 'assets'), downloaded_assets: folder },
    log: () => {},
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, serviceWorkers: 'block' });
    await keepRatingPromptAway(context);
    const { page, keys, policy } = await openDirectly(context, server.url);
    assert.equal(policy, 'sandbox allow-scripts');
    // The app shows the page as one of its own, in its frame.
    await webPageHeading(page, 'Welcome to Lighthouse Bay').waitFor();
    await keepScreenshot(page, 'shipped-page-opened-at-its-address');
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), keys);
    assert.notEqual(await page.title(), 'taken');
  } finally {
    await browser.close();
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
});

test('a shipped page opened at its own address on a plain static host never runs as the app', async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'hostile-host-'));
  await cp(distDir, root, { recursive: true });
  await addHostileScript(path.join(root, 'downloaded_assets'));
  const host = await startPlainHost(root);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await keepRatingPromptAway(context);
    const { page, keys, policy } = await openDirectly(context, host.url);
    assert.equal(policy, undefined);
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).sort()), keys);
  } finally {
    await browser.close();
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
});

test('a shipped page framed by another site on a plain static host stops before its scripts', async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'hostile-framed-'));
  await cp(distDir, root, { recursive: true });
  await addHostileScript(path.join(root, 'downloaded_assets'));
  const host = await startPlainHost(root);
  // Another origin on the same machine: the host's address by number instead of by name.
  const otherSite = host.url.replace('localhost', '127.0.0.1');
  const framing = ['', ' sandbox="allow-scripts"']
    .map((sandbox) => `<iframe${sandbox} src="${host.url}${WELCOME_PAGE}"></iframe>`)
    .join('');
  await writeFile(path.join(root, 'framing.html'), `<!doctype html>${framing}`);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await keepRatingPromptAway(context);
    const page = await context.newPage();
    await page.goto(`${otherSite}/framing.html`);
    await page.waitForLoadState('load');
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    assert.equal(frames.length, 2);
    for (const frame of frames) {
      assert.equal(frame.url(), `${host.url}${WELCOME_PAGE}`);
      const shown = await frame.evaluate(() => ({
        text: document.documentElement.textContent ?? '',
        title: document.title,
      }));
      assert.deepEqual(shown, { text: '', title: '' });
    }
    await keepScreenshot(page, 'shipped-page-framed-by-another-site');
    const app = await context.newPage();
    await app.goto(`${host.url}/`);
    assert.equal(await app.evaluate(() => localStorage.getItem('stolen')), null);
  } finally {
    await browser.close();
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
});
