// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeDashboard, homeTile, visibleActivity } from './appDom.mjs';
import { resetBuilderService } from './builderService.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** @param {Page} page */
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * A back that only closes something puts the screen's entry back once the next frame is drawn.
 * @param {Page} page
 * @param {string} path
 */
async function pathBecomes(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 2000 }).catch(() => undefined);
  assert.equal(pathOf(page), path);
}

/**
 * The browser's back button. A back the app uses to close something puts the screen's entry back
 * at once, which is no navigation for the driver to wait for.
 * @param {Page} page
 */
const pressBack = (page) => page.evaluate(() => history.back());

/** @param {Page} page */
function seedRatingDue(page) {
  return page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('rateApp_launches', '3');
    localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  });
}

/**
 * Once the drawer has slid in, as a person sees it before pressing anything.
 * @param {Locator} drawer
 */
async function slidIn(drawer) {
  await drawer
    .page()
    .waitForFunction(
      (node) => node instanceof Element && Math.abs(node.getBoundingClientRect().left) < 1,
      await drawer.elementHandle(),
    );
}

/** @param {Page} page */
const interstitial = (page) => page.getByTestId('demo-interstitial');

/**
 * Resolves once the app has an interstitial to show; call before the app starts.
 * @param {Page} page
 */
function waitForLoadedInterstitial(page) {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'loaded startio interstitial',
  });
}

/** @type {WeakMap<Page, Promise<unknown>>} */
const interstitialLoads = new WeakMap();

/**
 * Each row puts one thing over a screen. Back (and, in the browser, Escape) closes that thing
 * and nothing else; the next back is the screen's own.
 * @type {{
 *   name: string,
 *   prepare?: (opened: { context: BrowserContext, page: Page }) => Promise<void>,
 *   open: (page: Page) => Promise<{ screen: Locator, shown: Locator, path: string }>,
 *   afterClose: 'home stays' | 'back returns home',
 * }[]}
 */
const rows = [
  {
    name: 'the rating dialog',
    prepare: async ({ page }) => void (await seedRatingDue(page)),
    async open(page) {
      const shown = page.getByRole('dialog', { name: 'Rate app' });
      await shown.waitFor({ state: 'visible' });
      return { screen: homeDashboard(page), shown, path: '/' };
    },
    afterClose: 'home stays',
  },
  {
    name: 'an interstitial',
    async prepare({ context, page }) {
      await resetBuilderService(context, app.url);
      interstitialLoads.set(page, waitForLoadedInterstitial(page));
    },
    async open(page) {
      await interstitialLoads.get(page);
      await homeTile(page, 'Welcome').click();
      const shown = interstitial(page);
      await shown.waitFor({ state: 'visible' });
      const screen = visibleActivity(page, 'Web view page', 'Welcome');
      await screen.waitFor({ state: 'visible' });
      return { screen, shown, path: '/website_1627721279_6548c70aeb' };
    },
    afterClose: 'back returns home',
  },
  {
    name: 'the overflow menu',
    async open(page) {
      await homeTile(page, 'Contact').click();
      const screen = visibleActivity(page, 'Web view page', 'Contact');
      await screen.getByRole('button', { name: 'More options' }).click();
      const shown = page.getByRole('menu');
      await shown.waitFor({ state: 'visible' });
      return { screen, shown, path: '/website_1627721499_7b8c9d0e1f' };
    },
    afterClose: 'back returns home',
  },
  {
    name: 'the drawer',
    async open(page) {
      const screen = homeDashboard(page);
      await screen.getByRole('button', { name: 'Open navigation menu' }).click();
      const shown = page.getByRole('dialog', { name: 'Navigation menu' });
      await shown.waitFor({ state: 'visible' });
      await slidIn(shown);
      return { screen, shown, path: '/' };
    },
    afterClose: 'home stays',
  },
  {
    name: 'search mode',
    async open(page) {
      const screen = homeDashboard(page);
      await screen.getByRole('button', { name: 'Search', exact: true }).click();
      const shown = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
      await shown.fill('harbor');
      return { screen, shown, path: '/' };
    },
    afterClose: 'home stays',
  },
];

for (const row of rows) {
  for (const press of /** @type {const} */ (['back', 'Escape'])) {
    test(`${press} closes ${row.name} and nothing more`, async (t) => {
      await app.withPage(t, { locale: 'en-US' }, async (opened) => {
        const { page } = opened;
        await row.prepare?.(opened);
        await page.goto(app.url);
        await homeDashboard(page).waitFor({ state: 'visible' });
        const { screen, shown, path } = await row.open(page);

        if (press === 'back') await pressBack(page);
        else await page.keyboard.press('Escape');
        await shown.waitFor({ state: 'hidden' });
        await screen.waitFor({ state: 'visible' });
        await pathBecomes(page, path);

        if (row.afterClose === 'back returns home') {
          await pressBack(page);
          await homeDashboard(page).waitFor({ state: 'visible' });
          assert.equal(pathOf(page), '/');
        } else {
          // Escape never leaves a screen; on the home nothing is left to close.
          await page.keyboard.press('Escape');
          await screen.waitFor({ state: 'visible' });
          assert.equal(pathOf(page), '/');
        }
      });
    });
  }
}

test('back on the home with nothing over it leaves the app', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.goto('about:blank');
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});

test('the interstitial takes the focus and every input until it closes, then gives focus on', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await resetBuilderService(context, app.url);
    const loaded = waitForLoadedInterstitial(page);
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await loaded;
    await homeTile(page, 'Welcome').focus();
    await page.keyboard.press('Enter');
    const ad = interstitial(page);
    await ad.waitFor({ state: 'visible' });
    const close = ad.getByRole('button', { name: 'Close ad' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Close ad',
    );
    const box = await close.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `close control ${JSON.stringify(box)}`);

    // Tabs stay in the ad; the app behind takes neither focus nor taps.
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => Boolean(document.activeElement?.closest('#root'))),
        false,
        'the focus went behind the ad',
      );
    }
    assert.equal(await page.evaluate(() => document.getElementById('root')?.inert), true);

    await close.focus();
    await page.keyboard.press('Enter');
    await ad.waitFor({ state: 'hidden' });
    const title = visibleActivity(page, 'Web view page', 'Welcome').getByRole('heading', {
      level: 1,
      name: 'Welcome',
    });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-level') === '1',
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await title.evaluate((node) => node === document.activeElement), true);
  });
});

/**
 * A finger's drag across the screen at one height.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {number[]} xs
 */
async function touchDrag(context, page, xs) {
  const cdp = await context.newCDPSession(page);
  /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {number} x */
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', xs[0]);
  for (const x of xs.slice(1)) await touch('touchMove', x);
  await touch('touchEnd', xs[xs.length - 1]);
}

test('a swipe towards the start edge closes the drawer; a drag from an item opens nothing', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.waitFor({ state: 'visible' });
    await slidIn(drawer);
    await touchDrag(context, page, [250, 230, 200, 150, 100, 60]);
    await drawer.waitFor({ state: 'hidden' });

    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.waitFor({ state: 'visible' });
    const item = drawer.getByRole('button', { name: 'Harbour map', exact: true });
    const box = await item.boundingBox();
    assert.ok(box);
    // A mouse pressed on the item, dragged down the list and let go.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    for (const dy of [10, 30, 60, 90]) await page.mouse.move(box.x + 40, box.y + dy);
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(pathOf(page), '/');
    assert.equal(await visibleActivity(page, 'Web view page', 'Harbour map').count(), 0);
    await drawer.waitFor({ state: 'visible' });
  });
});
