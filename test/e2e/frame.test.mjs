// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeDashboard, passInterstitial, visibleActivity, visibleScreen } from './appDom.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The drawer slides in; its box is read once it has stopped moving.
 * @param {import('playwright-core').Locator} locator
 */
async function settledBox(locator) {
  let previous = await locator.boundingBox();
  for (;;) {
    await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const current = await locator.boundingBox();
    if (current && previous && current.x === previous.x && current.width === previous.width) {
      return current;
    }
    previous = current;
  }
}

/**
 * The open drawer's box once it has slid in. Its content is drawn in the closed panel before it
 * opens, and a slide's first frames may not have moved it yet, so the box is read once the drawer
 * has taken the focus (as it does on opening) and no transition runs on it or around it.
 * @param {Page} page
 */
async function openedDrawerBox(page) {
  await page.waitForFunction(() => {
    const panel = document.activeElement?.closest('[aria-label="Navigation menu"]');
    if (!panel) return false;
    for (let node = /** @type {Element | null} */ (panel); node; node = node.parentElement)
      if (node.getAnimations().length > 0) return false;
    return true;
  });
  return settledBox(page.getByLabel('Navigation menu', { exact: true }));
}

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return home;
}

test('the About action opens the about screen with the version line', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await keepScreenshot(page, 'home');
    await home.getByRole('button', { name: 'About', exact: true }).click();
    const about = visibleScreen(page, 'About page');
    await about.waitFor({ state: 'visible' });
    await about.getByText('VERSION 2.55.0 / 1.0.1', { exact: true }).waitFor();
    await keepScreenshot(page, 'about');
    // The developer's page opens outside the app: a new tab, on the other site.
    const opened = page.context().waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const tab = await opened;
    await tab.getByRole('heading', { name: 'Lighthouse Bay online' }).waitFor();
    await tab.close();
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await home.waitFor({ state: 'visible' });
  });
});

test('the drawer opens from the menu control; items open activities and About the about screen', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'Harbour map', exact: true }).click();
    await visibleActivity(page, 'Web view page', 'Harbour map').waitFor({ state: 'visible' });

    await page.goBack();
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    await openedDrawerBox(page);
    await keepScreenshot(page, 'drawer');
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    await visibleScreen(page, 'About page').waitFor({ state: 'visible' });
  });
});

test('the drawer’s list shows its scroll thumb in on-background at 24 %', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    const thumbs = await drawer.evaluate((root) =>
      Array.from(root.querySelectorAll('*'))
        .map((element) => getComputedStyle(element))
        .filter((style) => style.overflowY === 'auto' || style.overflowY === 'scroll')
        .map((style) => style.scrollbarColor),
    );
    assert.deepEqual(thumbs, ['rgba(0, 0, 0, 0.24) rgba(0, 0, 0, 0)']);
  });
});

test('a drag inwards from the start edge opens the drawer', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await settledBox(await openHome(page));
    // A finger's drag: the browser's touch events, as a phone sends them.
    const cdp = await context.newCDPSession(page);
    const touch = (
      /** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type,
      /** @type {number} */ x,
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 4);
    for (const x of [20, 40, 80, 120, 160]) await touch('touchMove', x);
    await touch('touchEnd', 160);
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    const box = await openedDrawerBox(page);
    assert.ok(box.x >= -1 && box.x < 5, `drawer at ${JSON.stringify(box)}`);
  });
});

for (const { locale, rightToLeft } of [
  { locale: 'en-US', rightToLeft: false },
  { locale: 'he-IL', rightToLeft: true },
]) {
  test(`${locale}: a tap on the start edge of a tile opens it; a drag from there opens the drawer`, async (t) => {
    await app.withPage(t, { locale }, async ({ context, page }) => {
      const home = await openHome(page);
      await settledBox(home);
      const width = page.viewportSize()?.width ?? 0;
      const cdp = await context.newCDPSession(page);
      const touch = (
        /** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type,
        /** @type {number} */ x,
        /** @type {number} */ y,
      ) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      // 10 px from the start edge: on the tile, inside the 16 px strip where the drag begins.
      const edgeX = rightToLeft ? width - 10 : 10;
      const tile = home.getByRole('button', { name: 'Welcome', exact: true }).last();
      const box = await tile.boundingBox();
      assert.ok(
        box && box.x <= edgeX && edgeX <= box.x + box.width,
        `tile at ${JSON.stringify(box)}`,
      );
      const y = box.y + box.height / 2;
      await touch('touchStart', edgeX, y);
      await touch('touchEnd', edgeX, y);
      await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));

      await page.goBack();
      await home.waitFor({ state: 'visible' });
      await settledBox(home);
      await touch('touchStart', edgeX, y);
      for (const step of [16, 40, 80, 120, 160]) {
        await touch('touchMove', rightToLeft ? edgeX - step : edgeX + step, y);
      }
      await touch('touchEnd', 0, y);
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await drawer
        .getByRole('button', { name: 'About', exact: true })
        .waitFor({ state: 'visible' });
      const opened = await openedDrawerBox(page);
      const startGap = rightToLeft ? width - (opened.x + opened.width) : opened.x;
      assert.ok(Math.abs(startGap) < 5, `drawer at ${JSON.stringify(opened)}`);
      assert.equal(
        await visibleScreen(page, 'Web view page').count(),
        0,
        'the drag opened the tile',
      );
    });
  });
}

test('search shows results that open their activity; the back arrow restores the body', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await field.fill('harbor');
    // The results replace the body once the cross-fade is over.
    await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'hidden' });
    const result = page
      .getByRole('button', { name: 'Harbour map', exact: true })
      .filter({ visible: true });
    await result.first().waitFor({ state: 'visible' });
    await keepScreenshot(page, 'search-results');

    await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'visible' });
    assert.equal(await field.count(), 0);

    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).fill('tides');
    await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'hidden' });
    await page
      .getByRole('button', { name: 'Tide tables', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await visibleActivity(page, 'Web view page', 'Tide tables').waitFor({ state: 'visible' });
  });
});

test('a screen with four or more actions puts the rest in an overflow menu whose entries run', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Contact', exact: true }).click();
    const contact = visibleActivity(page, 'Web view page', 'Contact');
    await contact.waitFor({ state: 'visible' });
    await contact.getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'About' }).waitFor({ state: 'visible' });
    await keepScreenshot(page, 'overflow-menu');
    await menu.getByRole('menuitem', { name: 'About' }).click();
    await visibleScreen(page, 'About page').waitFor({ state: 'visible' });
  });
});

test('right to left: the back arrow is mirrored and the drawer opens from the right', async (t) => {
  await app.withPage(t, { locale: 'he-IL' }, async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    const box = await openedDrawerBox(page);
    assert.ok(box && box.x + box.width > 412 - 2 && box.x > 50, `drawer at ${JSON.stringify(box)}`);
    await keepScreenshot(page, 'drawer-rtl');

    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    const back = visibleScreen(page, 'About page').getByRole('button', {
      name: 'Back',
      exact: true,
    });
    const transform = await back.evaluate((button) => {
      const glyph =
        button.querySelector('div[style*="transform"], span[style*="transform"]') ??
        button.firstElementChild;
      return glyph ? getComputedStyle(glyph).transform : '';
    });
    assert.match(transform, /^matrix\(-1, 0, 0, 1/);
  });
});

/**
 * How opaque the visible home grid is as drawn: its own and every ancestor's opacity.
 * @param {Page} page
 */
function gridOpacity(page) {
  return page
    .getByTestId('dashboard-grid')
    .filter({ visible: true })
    .first()
    .evaluate((node) => {
      let opacity = 1;
      for (let at = /** @type {Element | null} */ (node); at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    });
}

test('a search cleared while its results fade in leaves the grid fully shown', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await field.fill('harbour');
    // The results come in once the search has run; the field is cleared 60 ms into their fade.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="dashboard-grid"]')).some((node) => {
        let opacity = 1;
        for (let at = /** @type {Element | null} */ (node); at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity > 0 && opacity < 1;
      }),
    );
    await page.waitForTimeout(60);
    await field.fill('');
    await page.waitForTimeout(600);
    assert.equal(await gridOpacity(page), 1);
    await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'visible' });
  });
});

test('the drawer opens again where its list was scrolled to', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    // Short enough that the list scrolls.
    await page.setViewportSize({ width: 412, height: 480 });
    const home = await openHome(page);
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    /** The drawer's scrolling list: the element inside it that can scroll. */
    const scrollTop = () =>
      drawer.evaluate((panel) => {
        const list = Array.from(panel.querySelectorAll('*')).find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        return list ? list.scrollTop : -1;
      });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    await openedDrawerBox(page);
    await drawer.evaluate((panel) => {
      const list = Array.from(panel.querySelectorAll('*')).find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      if (!list) throw new Error('the drawer has nothing to scroll');
      list.scrollTop = 150;
    });
    assert.equal(await scrollTop(), 150);
    // The list reports where it ended once it has stopped scrolling.
    await page.waitForTimeout(300);
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });

    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor({ state: 'visible' });
    await openedDrawerBox(page);
    assert.equal(await scrollTop(), 150);
    await keepScreenshot(page, 'drawer-scrolled');
  });
});
