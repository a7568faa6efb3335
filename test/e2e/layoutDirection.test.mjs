// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { homeDashboard, homeTile } from './appDom.mjs';
import { resetBuilderService, routeBuilderService } from './builderService.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Locator} Locator */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const cases = [
  { locale: 'he-IL', direction: 'rtl' },
  { locale: 'fr-FR', direction: 'ltr' },
];

describe('layout direction follows the browser locale', () => {
  for (const { locale, direction } of cases) {
    test(`${locale} lays the app out ${direction}`, async (t) => {
      await app.withPage(t, { locale }, async ({ page }) => {
        await page.goto(app.url);
        await homeDashboard(page).waitFor({ state: 'visible' });
        const seen = await page.evaluate(() => {
          const appRoot = document.querySelector('#root > *');
          return {
            // An absent dir attribute means left-to-right.
            documentDir: document.documentElement.dir || 'ltr',
            appRootDirection: appRoot ? getComputedStyle(appRoot).direction : 'no app root',
          };
        });
        assert.deepEqual(seen, { documentDir: direction, appRootDirection: direction });
      });
    });
  }
});

/**
 * The text of a view as the eye reads it: its characters in the order they are drawn, row by
 * row from the left (the texts checked are English, so that is their reading order).
 * @param {Locator} view
 */
function drawnText(view) {
  return view.evaluate((root) => {
    /** @type {{ char: string, x: number, y: number }[]} */
    const drawn = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) drawn.push({ char: text[index], x: box.x, y: Math.round(box.y / 4) });
      }
    }
    drawn.sort((a, b) => a.y - b.y || a.x - b.x);
    return drawn.map(({ char }) => char).join('');
  });
}

test('he-IL mirrors the layout and keeps English sentences in reading order', async (t) => {
  await app.withPage(t, { locale: 'he-IL' }, async ({ context, page }) => {
    await routeBuilderService(context, app.url);
    await resetBuilderService(context, app.url);
    await page.addInitScript(() => {
      if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    });
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });

    // Mirrored: the menu button at the right end of the bar, the first tile's title at its right.
    const menu = await home.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    const search = await home.getByRole('button', { name: 'Search', exact: true }).boundingBox();
    assert.ok(menu && search && menu.x > search.x, 'the bar is not mirrored');

    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor({ state: 'visible' });
    await keepScreenshot(page, 'rtl-rating-dialog');
    assert.equal(
      (await drawnText(dialog)).replace(/\s+/g, ' '),
      // Title, message, then the buttons, which the mirrored row lays out from the right.
      'Rate appEnjoying Lighthouse Bay? A quick rating helps other visitors find the guide. ' +
        'Thank you!NO THANKSMAYBE LATERRATE',
    );
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'hidden' });

    const banner = home.getByLabel('Demo banner ad');
    await banner.waitFor({ state: 'visible' });
    assert.match(await drawnText(banner), /^AD ?Demo ad \d+ · not a real ad$/);

    await homeTile(page, 'Welcome').click();
    const ad = page.getByRole('dialog', { name: 'Demo interstitial ad' });
    await ad.waitFor({ state: 'visible' });
    await keepScreenshot(page, 'rtl-interstitial');
    assert.match(
      (await drawnText(ad)).replace(/\s+/g, ' '),
      /Close it to go on to the page\. ?Full-screen demo ad \d+$/,
    );
  });
});

/**
 * Where the text of a view is drawn, from its first to its last drawn character.
 * @param {Locator} view
 */
function drawnSpan(view) {
  return view.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
    };
  });
}

test('he-IL aligns English labels to the start of the layout, beside their icon and arrow', async (t) => {
  await app.withPage(t, { locale: 'he-IL' }, async ({ page }) => {
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const entry = drawer.getByRole('button', { name: 'Opening hours', exact: true });
    await entry.waitFor({ state: 'visible' });
    // Mirrored, the icon is the entry's right end; its label ends just left of it.
    const label = entry.getByText('Opening hours', { exact: true });
    // Slid in from the right: in place once its right end meets the window's.
    await page.waitForFunction(
      (element) => Math.abs(element?.getBoundingClientRect().right - window.innerWidth) < 1,
      await entry.elementHandle(),
    );
    const entryBox = await entry.boundingBox();
    const icon = await entry.locator('> *').first().boundingBox();
    const text = await drawnSpan(label);
    assert.ok(entryBox && icon && icon.x > text.right, 'the icon is not at the start');
    assert.ok(icon.x - text.right <= 24, `label drawn at ${JSON.stringify(text)}, icon ${icon.x}`);

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    const title = home.getByRole('heading', { name: 'Lighthouse Bay', exact: true });
    const bar = await home.getByRole('toolbar').boundingBox();
    const titleText = await drawnSpan(title);
    const menu = await home.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    assert.ok(bar && menu, 'no bar');
    assert.ok(
      menu.x - titleText.right <= 32,
      `title drawn at ${JSON.stringify(titleText)}, menu button at ${menu.x}`,
    );
  });
});
