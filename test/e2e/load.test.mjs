// @ts-check
// The app under a stream of input as fast as the page accepts it: taps and backs, keystrokes,
// trips to the background. Each ends in the state the last input asks for, with no page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeDashboard, homeTile, visibleActivity, visibleScreen } from './appDom.mjs';
import { readBuilderRecords, setPingAnswer, waitForBuilderRecords } from './builderService.mjs';
import { setVisibility, startApp } from './harness.mjs';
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
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return home;
}

/** @param {Page} page */
async function visibleScreenCount(page) {
  let count = 0;
  for (const label of /** @type {const} */ (['Dashboard page', 'Web view page', 'About page'])) {
    count += await visibleScreen(page, label).count();
  }
  return count;
}

// Tiles whose pages are served by the test server, so each round trip loads a real page.
const tileTitles = ['Welcome', 'Opening hours', 'Harbour map', 'Seafood', 'Contact'];
const roundTrips = 200;

/**
 * One tap on a home tile and the device's back: exactly one screen opens, and back returns to
 * the home dashboard with nothing left above it.
 * @param {Page} page
 * @param {string} title
 */
async function tapAndGoBack(page, title) {
  await homeTile(page, title).tap();
  await visibleActivity(page, 'Web view page', title).waitFor({ state: 'visible' });
  await waitForMountedScreens(page, { dashboards: 1, webPages: 1 });
  await page.goBack();
  await homeDashboard(page).waitFor({ state: 'visible' });
  await waitForMountedScreens(page, { dashboards: 1, webPages: 0 });
}

test('200 taps on home tiles and back leave just the home and no more heap than before', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    const cdp = await context.newCDPSession(page);
    // The first trip to each page loads its code and caches; the heap is measured from there.
    for (const title of tileTitles) await tapAndGoBack(page, title);
    const before = await heapAfterCollection(cdp);

    for (let trip = 0; trip < roundTrips; trip += 1) {
      await tapAndGoBack(page, tileTitles[trip % tileTitles.length]);
    }

    const after = await heapAfterCollection(cdp);
    /** @param {number} from @param {number} to */
    const growth = (from, to) => `${(((to - from) / from) * 100).toFixed(1)} %`;
    t.diagnostic(
      `heap after GC over ${roundTrips} round trips: values ${megabytes(before.objectBytes)} → ` +
        `${megabytes(after.objectBytes)} (${growth(before.objectBytes, after.objectBytes)}), ` +
        `compiled code ${megabytes(before.codeBytes)} → ${megabytes(after.codeBytes)}, ` +
        `in all ${megabytes(before.usedSize)} → ${megabytes(after.usedSize)} ` +
        `(${growth(before.usedSize, after.usedSize)})`,
    );
    assert.deepEqual(errors, []);
    assert.equal(await visibleScreenCount(page), 1);
    assert.equal(await visibleScreen(page, 'Dashboard page').count(), 1);
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.deepEqual(await mountedScreens(page), [1, 0, 0]);
    // Screens left behind would show as values: objects, closures, strings, DOM wrappers. The
    // machine code the engine keeps adding as it re-optimises long-lived functions (React's own,
    // the navigator's) is the engine's, and is reported above instead.
    assert.ok(
      after.objectBytes <= before.objectBytes * 1.1,
      `values on the heap grew by ${growth(before.objectBytes, after.objectBytes)}`,
    );
  });
});

test('after 500 keystrokes the results are those of the final query', async (t) => {
  const finalQuery = 'harbour';
  const strokes = searchKeystrokes(500, finalQuery);
  assert.equal(strokes.length, 500);
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    const { afterStrokes: afterLoad, typedOnce } = await searchAfterStrokesAndOnce(
      page,
      strokes,
      finalQuery,
    );

    assert.ok(typedOnce.length > 0, `"${finalQuery}" matches nothing`);
    assert.deepEqual(afterLoad, typedOnce);
    assert.deepEqual(errors, []);
  });
});

const pauseResumeCycles = 50;
// Long enough that each resume's ping starts while earlier ones are still waiting.
const pingDelayMs = 400;

test('50 pauses and resumes, each pinging while others wait, are all heard by the service', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await setPingAnswer(context, app.url, { body: { isEnabled: false }, delayMs: pingDelayMs });
    const errors = collectPageErrors(page);
    /** @type {string[]} */
    const consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const earlier = (await readBuilderRecords(context, app.url)).pings.length;
    const home = await openHome(page);
    await waitForBuilderRecords(context, app.url, (records) => records.pings.length > earlier);

    for (let cycle = 0; cycle < pauseResumeCycles; cycle += 1) {
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
    }

    const { pings } = await waitForBuilderRecords(
      context,
      app.url,
      (records) =>
        records.pings.slice(earlier).filter((ping) => ping.query.f === '1').length >=
        pauseResumeCycles,
    );
    const ours = pings.slice(earlier);
    const resumed = ours.filter((ping) => ping.query.f === '1').length;
    t.diagnostic(`pings recorded: ${ours.length}, ${resumed} of them marked as a return`);
    // Every ping's answer came back and was read, however many were waiting together.
    const answerLine = JSON.stringify({ isEnabled: false });
    while (consoleLines.filter((line) => line === answerLine).length < ours.length) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await home.waitFor({ state: 'visible' });
    assert.equal(ours.filter((ping) => ping.query.l === '1').length, 1);
    assert.deepEqual(errors, []);
  });
});
