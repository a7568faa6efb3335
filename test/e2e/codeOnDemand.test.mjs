// @ts-check
// The drawer's content and the dialogs come as code of their own: what a person asks for while
// that code is still on its way happens once it arrives.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  focusedName,
  homeDashboard,
  homeTile,
  passInterstitial,
  visibleActivity,
  visibleScreen,
} from './appDom.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Holds back the web chunk named `name` until `release` is called; `requested` settles once the
 * page has asked for it.
 * @param {Page} page
 * @param {string} name
 */
async function holdChunk(page, name) {
  /** @type {() => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  /** @type {() => void} */
  let markRequested = () => undefined;
  const requested = new Promise((resolve) => {
    markRequested = () => resolve(undefined);
  });
  const pattern = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route) => {
      markRequested();
      await released;
      await route.continue();
    },
  );
  return { requested, release };
}

test('a tap on the menu while the drawer’s code is on its way opens the drawer once it arrives', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const chunk = await holdChunk(page, 'NavigationDrawer');
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    // Asked for once the home is up, before any tap.
    await chunk.requested;
    const menuButton = home.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await page.waitForTimeout(300);
    assert.equal(await drawer.count(), 0, 'the drawer opened without its content');

    chunk.release();
    await drawer.waitFor({ state: 'visible' });
    assert.equal(await drawer.evaluate((node) => node === document.activeElement), true);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    assert.equal(await menuButton.evaluate((node) => node === document.activeElement), true);
  });
});

test('a rating dialog asked for before its code arrives is shown when it does, and gives the focus back', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.addInitScript(() => {
      if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    });
    const chunk = await holdChunk(page, 'RatingDialog');
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await chunk.requested;
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    assert.equal(await dialog.count(), 0);

    chunk.release();
    await dialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  });
});

test('a tile tapped, and tapped again, while the navigator’s code is on its way shows progress, opens one screen once it arrives, and back returns to the home', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const chunk = await holdChunk(page, 'NavigatorRootStack');
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    await chunk.requested;
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    for (let tap = 0; tap < 3; tap += 1) await homeTile(page, 'Harbour map').click();
    const opening = page.getByRole('progressbar', { name: 'Opening' });
    await opening.waitFor({ state: 'visible' });
    await keepScreenshot(page, 'tile-tap-waiting-for-navigator');
    const screen = visibleActivity(page, 'Web view page', 'Harbour map');
    assert.equal(await screen.count(), 0, 'the screen opened without the navigator');

    chunk.release();
    await passInterstitial(page, screen);
    assert.equal(await home.count(), 0, 'the home is still drawn over the screen');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    assert.equal(await focusedName(page), 'Harbour map');
    await page.goBack();
    await home.waitFor({ state: 'visible' });
    await screen.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    assert.equal(await focusedName(page), 'Lighthouse Bay');
  });
});

test('a page opened while the website screen’s code is on its way shows its frame and progress, then the page', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const chunk = await holdChunk(page, 'WebsiteScreen');
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    // Asked for once the home is up, before any tap.
    await chunk.requested;
    await homeTile(page, 'Welcome').click();
    const progress = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
    await progress.waitFor({ state: 'visible' });
    // The screen's frame is there meanwhile: its label, title and back control.
    const loading = visibleActivity(page, 'Web view page', 'Welcome');
    await loading.getByRole('button', { name: 'Back' }).waitFor({ state: 'visible' });
    await keepScreenshot(page, 'website-screen-loading');

    chunk.release();
    await progress.waitFor({ state: 'hidden' });
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    // The screen that arrived takes the focus, as one drawn at once does.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    assert.equal(await focusedName(page), 'Welcome');
  });
});

test('a screen whose code failed to load is fetched again while it is open, and shows once it comes', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    let refusals = 0;
    await page.route(
      (url) => /\/_expo\/static\/js\/web\/AboutScreen-[0-9a-f]+\.js$/.test(url.pathname),
      async (route) => {
        // The first two requests fail as a dropped line would; the next ones go through.
        if (refusals < 2) {
          refusals += 1;
          await route.abort('connectionreset');
        } else await route.continue();
      },
    );
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: 'About', exact: true }).click();
    const about = visibleScreen(page, 'About page');
    await about.getByRole('button', { name: 'Back' }).waitFor({ state: 'visible' });
    await keepScreenshot(page, 'about-screen-code-failed');
    await about.getByText(/^VERSION /).waitFor({ state: 'visible' });
    assert.equal(refusals, 2);
    await keepScreenshot(page, 'about-screen-code-fetched-again');
  });
});

test('a tap on “More options” while the menu’s code is on its way opens the menu once it arrives', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const chunk = await holdChunk(page, 'OverflowMenuSurface');
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    await chunk.requested;
    await home.getByRole('button', { name: 'Contact', exact: true }).click();
    const contact = visibleActivity(page, 'Web view page', 'Contact');
    await contact.waitFor({ state: 'visible' });
    await contact.getByRole('button', { name: 'More options' }).click();
    const about = page.getByRole('menu').getByRole('menuitem', { name: 'About' });
    await page.waitForTimeout(300);
    assert.equal(await about.count(), 0, 'the menu opened without its code');

    chunk.release();
    await about.waitFor({ state: 'visible' });
    await about.click();
    await visibleScreen(page, 'About page').waitFor({ state: 'visible' });
  });
});

test('a consent question asked before its code arrives holds the ads back and shows once it does', async (t) => {
  // British English: a region that asks, in the language of the dialog's texts below.
  await app.withPage(t, { locale: 'en-GB', askConsent: true }, async ({ page }) => {
    const chunk = await holdChunk(page, 'ConsentDialog');
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await chunk.requested;
    // Longer than a demo ad takes to load: none comes while the question waits for its code.
    await page.waitForTimeout(1500);
    const dialog = page.getByRole('dialog', { name: 'Your privacy choices' });
    assert.equal(await dialog.count(), 0);
    assert.equal(await page.getByLabel('Demo banner ad').count(), 0, 'no banner before the choice');
    // With nothing drawn yet, the app behind is not made inert.
    assert.equal(await page.locator('[inert]').count(), 0, 'the app is inert with no dialog drawn');

    chunk.release();
    await dialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    await dialog.getByRole('button', { name: 'Reject all' }).click();
    await dialog.waitFor({ state: 'detached' });
    await homeDashboard(page).getByLabel('Demo banner ad').waitFor({ state: 'visible' });
  });
});

test('the home comes up without the navigator’s, dialogs’, menu’s and other screens’ code', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    /** @type {string[]} */
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Each chunk's script as it is added, with whether the home was on the display by then.
    await page.addInitScript(() => {
      /** @type {string[]} */
      const beforeHome = [];
      Reflect.set(window, '__chunksBeforeHome', beforeHome);
      const homeUp = () =>
        Array.from(document.querySelectorAll('[aria-label="Dashboard page"]')).some((home) =>
          home.checkVisibility(),
        );
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (node instanceof HTMLScriptElement && node.src && !homeUp()) {
              beforeHome.push(new URL(node.src).pathname);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    /** @type {string[]} */
    const beforeHome = await page.evaluate(() => Reflect.get(window, '__chunksBeforeHome'));
    assert.ok(
      beforeHome.some((name) => name.includes('/appEntry-')),
      beforeHome.join('\n'),
    );
    // The navigator, screens, menu and consent dialog come once the home is up.
    const early = beforeHome.filter((name) =>
      /\/(NavigatorRootStack|WebsiteScreen|WebView|AboutScreen|OverflowMenuSurface|ConsentDialog)-/.test(
        name,
      ),
    );
    assert.deepEqual(early, []);
    await page.waitForTimeout(500);
    const dialogChunks = scripts.filter((name) => /\/(RatingDialog|EngagementDialog)-/.test(name));
    assert.deepEqual(dialogChunks, []);
  });
});
