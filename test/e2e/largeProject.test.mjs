// @ts-check
// The demo with 5,000 more pages, each with a home tile and tags: the app starts, scrolls to any
// tile, opens it once per tap, searches all of them, and keeps nothing of the screens it left.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { largeProjectDistDir } from '../../scripts/web-export.mjs';
import { homeDashboard, homeTile, visibleActivity } from './appDom.mjs';
import { startApp } from './harness.mjs';
import {
  collectPageErrors,
  heapAfterCollection,
  megabytes,
  mountedScreens,
  searchAfterStrokesAndOnce,
  searchKeystrokes,
  waitForMountedScreens,
} from './underLoad.mjs';

/** @typedef {import('playwright-core').Page} Page */

const extraPages = 5000;

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  if (!existsSync(path.join(largeProjectDistDir, 'index.html'))) {
    throw new Error(
      'The large project has no web export. Build it with ' +
        '`node scripts/web-export.mjs --large-project` (`npm test` does).',
    );
  }
  app = await startApp({ webRoot: largeProjectDistDir });
});
after(() => app?.close());

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  // Laying out 5,000 tiles is the start's own work: it gets more time than a screen change.
  await home.waitFor({ state: 'visible', timeout: 60_000 });
  return home;
}

/**
 * Scrolls the home grid until the tile of the given extra page is in full view: a first jump by
 * its place in the list, then a viewport at a time towards it, as the mounted tiles tell.
 * @param {Page} page
 * @param {number} index
 */
async function scrollHomeToPage(page, index) {
  await homeDashboard(page).evaluate(async (screen, [target, total]) => {
    const scroller = Array.from(screen.querySelectorAll('div')).find(
      (element) =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight * 10,
    );
    if (!scroller) throw new Error('The home grid does not scroll');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * (target / total);
    for (let step = 0; step < 200; step += 1) {
      await frame();
      await frame();
      const view = scroller.getBoundingClientRect();
      const shown = Array.from(screen.querySelectorAll('[role="button"][aria-label^="Page "]'))
        .map((tile) => ({ tile, number: Number(tile.getAttribute('aria-label')?.slice(5)) }))
        .filter(({ tile }) => {
          const box = tile.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        });
      if (shown.some(({ number }) => number === target)) return;
      const below = shown.length === 0 || shown.every(({ number }) => number < target);
      scroller.scrollTop += (below ? 0.6 : -0.6) * scroller.clientHeight;
    }
    throw new Error(`Page ${target} did not come into view`);
  }, /** @type {const} */ ([index, extraPages]));
}

/**
 * Taps a tile far down the grid and goes back: one screen opens, and back leaves just the home.
 * @param {Page} page
 * @param {number} index
 */
async function openDeepTile(page, index) {
  await scrollHomeToPage(page, index);
  const title = `Page ${index}`;
  const tile = homeTile(page, title);
  await tile.waitFor({ state: 'visible' });
  await tile.tap();
  await visibleActivity(page, 'Web view page', title).waitFor({ state: 'visible' });
  await waitForMountedScreens(page, { dashboards: 1, webPages: 1 });
  await page.goBack();
  await homeDashboard(page).waitFor({ state: 'visible' });
  await waitForMountedScreens(page, { dashboards: 1, webPages: 0 });
}

const warmUpTrips = 10;
const roundTrips = 60;

test('tiles anywhere in 5,000 open once per tap, and leave no more heap than before', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    const cdp = await context.newCDPSession(page);
    // Spread over the whole grid, the last tile included. The first trips fill what the app
    // keeps up to a bound (the crash reporter's breadcrumbs), so the heap is measured after them.
    const indexes = Array.from({ length: warmUpTrips + roundTrips }, (_, trip) =>
      trip === 0 ? extraPages - 1 : (trip * 2731) % extraPages,
    );
    for (const index of indexes.slice(0, warmUpTrips)) await openDeepTile(page, index);
    const before = await heapAfterCollection(cdp);
    for (const index of indexes.slice(warmUpTrips)) await openDeepTile(page, index);
    const after = await heapAfterCollection(cdp);

    t.diagnostic(
      `heap after GC over ${roundTrips} round trips: values ${megabytes(before.objectBytes)}` +
        ` → ${megabytes(after.objectBytes)}, in all ${megabytes(before.usedSize)} → ` +
        `${megabytes(after.usedSize)}`,
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(await mountedScreens(page), [1, 0, 0]);
    // As for the demo: values, not the engine's compiled code, tell screens kept alive.
    assert.ok(after.objectBytes <= before.objectBytes * 1.1, 'values on the heap grew over 10 %');
  });
});

test('a stream of keystrokes over 5,000 tagged pages ends on the final query’s results', async (t) => {
  const finalQuery = 'lighthouse';
  const strokes = searchKeystrokes(200, finalQuery);
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    const { afterStrokes: afterLoad, typedOnce } = await searchAfterStrokesAndOnce(
      page,
      strokes,
      finalQuery,
    );

    // The extra pages are found among the results, not only the demo's own.
    assert.ok(
      typedOnce.some((title) => /^Page \d+$/.test(title)),
      `no extra page in ${typedOnce.join(', ')}`,
    );
    // The list mounts more rows as time passes; the rows both have mounted must agree.
    const shown = Math.min(afterLoad.length, typedOnce.length);
    assert.ok(shown >= 10, `only ${shown} rows shown`);
    assert.deepEqual(afterLoad.slice(0, shown), typedOnce.slice(0, shown));
    assert.deepEqual(errors, []);
  });
});
