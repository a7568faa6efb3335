// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import ts from 'typescript';

import { projectRoot } from '../../scripts/run-command.mjs';
import {
  homeDashboard,
  homeTile,
  keepSystemOpens,
  passInterstitial,
  visibleActivity,
  visibleScreen,
} from './appDom.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {typeof import('../../src/screens/dashboard/gridLayout')} GridLayoutModule */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The app's own layout function, compiled from its source, so the page is checked against the
 * code that placed it rather than against numbers copied into the test.
 * @returns {Promise<GridLayoutModule>}
 */
async function loadGridLayout() {
  const file = path.join(projectRoot, 'src', 'screens', 'dashboard', 'gridLayout.ts');
  const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return home;
}

/**
 * The Explore dashboard; its title is also a tile's title on the home screen, its headings not.
 * @param {Page} page
 */
function exploreDashboard(page) {
  return visibleScreen(page, 'Dashboard page').filter({
    has: page.getByRole('heading', { name: 'Around the bay', exact: true }),
  });
}

/** @param {Page} page */
async function openExplore(page) {
  await openHome(page);
  await homeTile(page, 'Explore').click();
  await passInterstitial(page, exploreDashboard(page));
  return exploreDashboard(page);
}

/** @param {Locator} locator */
async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box on the page');
  return found;
}

/**
 * Waits until the element's top edge is at `equals`, or at `atMost` or above it; scrolling
 * settles over a few frames.
 * @param {Locator} locator
 * @param {{ equals?: number, atMost?: number }} where
 */
async function waitForTop(locator, { equals, atMost }) {
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(
    ([element, exactly, highest]) => {
      const top = /** @type {Element} */ (element).getBoundingClientRect().top;
      return exactly === null
        ? top <= /** @type {number} */ (highest)
        : Math.abs(top - exactly) < 0.5;
    },
    /** @type {const} */ ([handle, equals ?? null, atMost ?? null]),
  );
}

// The demo home, in order: title, span, cells. null stands for its group title.
const homeTiles = /** @type {const} */ ([
  ['Welcome', 2, 1],
  ['Opening hours', 1, 1],
  ['Harbour map', 1, 2],
  ['Events', 1, 1],
  null,
  ['Tide tables', 1, 1],
  ['Seafood', 1, 1],
  ['Explore', 1, 1],
  ['Contact', 2, 1],
]);
const tileMargin = 6;

test('the home tiles stand where the layout function puts them', async (t) => {
  const { layoutGrid } = await loadGridLayout();
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await keepScreenshot(page, 'dashboard-home');
    const grid = await box(home.getByTestId('dashboard-grid'));
    // The title's slot is the padded column around its text.
    const titleHeight = await home
      .getByRole('heading', { name: 'Plan your visit', exact: true })
      .evaluate((text) => /** @type {HTMLElement} */ (text.parentElement).offsetHeight);

    const sizes = homeTiles.map((tile) =>
      tile
        ? { span: tile[1], height: /** @type {const} */ ({ kind: 'cells', cells: tile[2] }) }
        : { span: 3, height: /** @type {const} */ ({ kind: 'content', pixels: titleHeight }) },
    );
    const { placements } = layoutGrid(sizes, grid.width, 2);

    for (const [index, tile] of homeTiles.entries()) {
      if (!tile) continue;
      const placed = placements[index];
      const shown = await box(homeTile(page, tile[0]));
      const expected = {
        x: grid.x + placed.x + tileMargin,
        y: grid.y + placed.y + tileMargin,
        width: placed.width - 2 * tileMargin,
        height: placed.height - 2 * tileMargin,
      };
      for (const side of /** @type {const} */ (['x', 'y', 'width', 'height'])) {
        assert.ok(
          Math.abs(shown[side] - expected[side]) < 1,
          `${tile[0]}: ${side} is ${shown[side]}, the layout says ${expected[side]}`,
        );
      }
    }
  });
});

test('a tile below the fold opens its activity', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await homeTile(page, 'Contact').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Contact'));
    await home.waitFor({ state: 'hidden' });
  });
});

test('the app bar scrolls away with the grid, lifted while over it, and returns at the top', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const bar = home.getByRole('toolbar');
    const shadow = () => bar.evaluate((element) => getComputedStyle(element).boxShadow);
    assert.equal((await box(bar)).y, 0);
    assert.equal(await shadow(), 'none');

    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 30);
    await waitForTop(bar, { equals: -30 });
    assert.notEqual(await shadow(), 'none');

    await page.mouse.wheel(0, 400);
    await waitForTop(bar, { atMost: -56 });
    await keepScreenshot(page, 'dashboard-home-scrolled');

    await page.mouse.wheel(0, -1000);
    await waitForTop(bar, { equals: 0 });
    assert.equal(await shadow(), 'none');
  });
});

test('a bar control that takes the keyboard focus brings the scrolled-away bar back', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const bar = home.getByRole('toolbar');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await waitForTop(bar, { atMost: -56 });

    // From the title, Tab reaches the bar's actions: each is in view while it has the focus.
    for (const name of ['Search', 'About']) {
      await page.keyboard.press('Tab');
      const control = home.getByRole('button', { name, exact: true });
      assert.equal(await control.evaluate((node) => node === document.activeElement), true);
      await waitForTop(bar, { equals: 0 });
      assert.ok((await box(control)).y >= 0, `${name} is out of view`);
    }
    await keepScreenshot(page, 'dashboard-bar-focused');

    // On into the grid: its first tile comes into view below the bar.
    await page.keyboard.press('Tab');
    const welcome = homeTile(page, 'Welcome');
    assert.equal(await welcome.evaluate((node) => node === document.activeElement), true);
    await page.waitForFunction(
      ([tile, toolbar]) =>
        /** @type {Element} */ (tile).getBoundingClientRect().top >=
        /** @type {Element} */ (toolbar).getBoundingClientRect().bottom - 0.5,
      /** @type {const} */ ([await welcome.elementHandle(), await bar.elementHandle()]),
    );
  });
});

test('the grid is where it was left after the search results covered it, the bar in view meanwhile', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const grid = home.getByTestId('dashboard-grid');
    const gridTop = async () => (await box(grid)).y;
    const atRest = await gridTop();
    await page.mouse.move(200, 500);
    // A little, so that the Search control is still on screen.
    await page.mouse.wheel(0, 20);
    await waitForTop(grid, { equals: atRest - 20 });

    // While the search is in use and its results are shown, the bar is in full view.
    const bar = home.getByRole('toolbar');
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await waitForTop(bar, { equals: 0 });
    await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).fill('harbor');
    await grid.waitFor({ state: 'hidden' });
    assert.equal((await box(bar)).y, 0);
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await grid.waitFor({ state: 'visible' });
    await waitForTop(grid, { equals: atRest - 20 });
    await waitForTop(bar, { equals: -20 });
  });
});

test('the carousel scrolls sideways and leaves the grid where it is', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const explore = await openExplore(page);
    await keepScreenshot(page, 'dashboard-explore');
    const first = explore.getByRole('button', { name: 'The beach', exact: true });
    const last = explore.getByRole('button', { name: 'Sunset pier', exact: true });
    const heading = explore.getByRole('heading', { name: 'Around the bay', exact: true });
    const headingTop = (await box(heading)).y;
    const viewportWidth = page.viewportSize()?.width ?? 0;
    assert.ok((await box(last)).x >= viewportWidth, 'the last button starts off screen');

    const strip = await box(first);
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await page.mouse.wheel(2000, 0);
    await page.waitForFunction((width) => {
      const button = document.querySelector('[aria-label="Sunset pier"]');
      const right = button?.getBoundingClientRect().right ?? Infinity;
      return right <= width + 1;
    }, viewportWidth);
    assert.ok((await box(first)).x < 0, 'the first button has moved off to the left');
    assert.equal((await box(heading)).y, headingTop);
    await keepScreenshot(page, 'dashboard-explore-carousel');
  });
});

test('a link card hands its address to the system and the dashboard stays', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const { opened, waitForOpened } = await keepSystemOpens(page);
    const explore = await openExplore(page);
    await explore.getByRole('link', { name: 'Ferry app', exact: true }).click();
    await waitForOpened(1);
    assert.deepEqual(await opened(), ['https://apps.lighthouse-bay.example/ferry']);
    await explore.waitFor({ state: 'visible' });
    assert.equal(await visibleScreen(page, 'Web view page').count(), 0);
  });
});

for (const { name, viewport } of [
  { name: 'a phone on its side', viewport: { width: 915, height: 412 } },
  { name: 'a tablet', viewport: { width: 1024, height: 1366 } },
]) {
  test(`on ${name} the home keeps two columns of a sensible width, centred`, async (t) => {
    await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
      await page.setViewportSize(viewport);
      const home = await openHome(page);
      const grid = home.getByTestId('dashboard-grid');
      await grid.waitFor({ state: 'visible' });
      await keepScreenshot(page, `home-${viewport.width}x${viewport.height}`);
      const box = await grid.boundingBox();
      assert.ok(box, 'no grid');
      const tiles = await Promise.all(
        ['Welcome', 'Opening hours', 'Harbour map'].map((tile) =>
          home.getByRole('button', { name: tile, exact: true }).last().boundingBox(),
        ),
      );
      const [welcome, hours, map] = tiles;
      assert.ok(welcome && hours && map, 'a tile is missing');
      assert.ok(box.width <= 600, `a grid ${box.width} wide`);
      assert.ok(
        Math.abs(box.x - (viewport.width - box.x - box.width)) <= 1,
        `grid at ${box.x}, ${box.width} wide`,
      );
      // Two columns side by side, and the first row leaves room on screen for the next.
      assert.ok(Math.abs(hours.y - map.y) <= 1 && hours.x < map.x, 'not two columns');
      assert.ok(hours.y < viewport.height, `the second row starts at ${hours.y}`);
    });
  });
}
