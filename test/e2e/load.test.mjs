// @ts-check
// The app under a stream of input as fast as the page accepts it: taps and backs, keystrokes,
// trips to the background. Each ends in the state the last input asks for, with no page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeDashboard, homeTile, visibleActivity, visibleScreen } from './appDom.mjs';
import { readBuilderRecords, setPingAnswer, waitForBuilderRecords } from './builderService.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const screenLabels = ['Dashboard page', 'Web view page', 'About page'];

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return home;
}

/**
 * Every uncaught error of the page, collected from the start.
 * @param {Page} page
 */
function collectPageErrors(page) {
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Screens on the stack, visible or covered: covered screens stay mounted, so a second push by
 * one tap shows up here even though only the top one is seen.
 * @param {Page} page
 */
function mountedScreens(page) {
  return page.evaluate(
    (labels) => labels.map((label) => document.querySelectorAll(`[aria-label="${label}"]`).length),
    screenLabels,
  );
}

/**
 * Waits until exactly the given screens are mounted; a popped screen leaves after its exit
 * animation.
 * @param {Page} page
 * @param {{ dashboards: number, webPages: number }} expected
 */
async function waitForMountedScreens(page, { dashboards, webPages }) {
  await page
    .waitForFunction(
      ([labels, counts]) =>
        labels.every(
          (label, index) =>
            document.querySelectorAll(`[aria-label="${label}"]`).length === counts[index],
        ),
      /** @type {const} */ ([screenLabels, [dashboards, webPages, 0]]),
      { timeout: 5000 },
    )
    .catch(async () => {
      const counts = await mountedScreens(page);
      assert.fail(
        `mounted screens ${JSON.stringify(counts)} for ${JSON.stringify(screenLabels)}, ` +
          `expected ${JSON.stringify([dashboards, webPages, 0])}`,
      );
    });
}

/** @param {Page} page */
async function visibleScreenCount(page) {
  let count = 0;
  for (const label of /** @type {const} */ (['Dashboard page', 'Web view page', 'About page'])) {
    count += await visibleScreen(page, label).count();
  }
  return count;
}

/**
 * The JS heap in use after a full collection, in bytes. Collected twice: the first pass can
 * leave objects that only the finalizers it ran set free.
 * @param {CDPSession} cdp
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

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

test('200 taps on home tiles and back leave just the home, with the heap reported', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    const errors = collectPageErrors(page);
    await openHome(page);
    const cdp = await context.newCDPSession(page);
    // The first trip to each page loads its code and caches; the heap is measured from there.
    for (const title of tileTitles) await tapAndGoBack(page, title);
    const heapBefore = await heapAfterCollection(cdp);

    for (let trip = 0; trip < roundTrips; trip += 1) {
      await tapAndGoBack(page, tileTitles[trip % tileTitles.length]);
    }

    const heapAfter = await heapAfterCollection(cdp);
    const growth = (heapAfter - heapBefore) / heapBefore;
    t.diagnostic(
      `heap after GC: ${megabytes(heapBefore)} before, ${megabytes(heapAfter)} after ` +
        `${roundTrips} round trips (${(growth * 100).toFixed(1)} %)`,
    );
    assert.deepEqual(errors, []);
    assert.equal(await visibleScreenCount(page), 1);
    assert.equal(await visibleScreen(page, 'Dashboard page').count(), 1);
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.deepEqual(await mountedScreens(page), [1, 0, 0]);
    // The heap is reported, not yet bounded: with the browser's debugging link open it keeps
    // console messages and compiled code per trip, which the figure cannot tell from the app's.
  });
});

/**
 * Keystrokes of someone trying words, correcting and starting over; `null` is a backspace.
 * Ends on a query with matches, without a trailing space (which keeps the previous answer).
 * @param {number} count
 * @param {string} finalQuery
 */
function searchKeystrokes(count, finalQuery) {
  const words = ['harbour', 'market', 'tides', 'walks', 'map ', 'festival', 'mail', 'xq!', 'é%2f'];
  /** @type {(string | null)[]} */
  const strokes = [];
  let length = 0;
  for (let index = 0; ; index += 1) {
    const word = words[index % words.length];
    const erased = Math.min(length + word.length, (index * 7) % (word.length + 3));
    const room = count - strokes.length - finalQuery.length;
    if (word.length + erased + (length + word.length - erased) > room) break;
    for (const char of word) strokes.push(char);
    // Corrections of varying length, sometimes past the start of the word.
    for (let n = 0; n < erased; n += 1) strokes.push(null);
    length += word.length - erased;
  }
  // Clear whatever is left, go on pressing backspace on the empty field, then the final query.
  while (strokes.length < count - finalQuery.length) strokes.push(null);
  for (const char of finalQuery) strokes.push(char);
  return strokes;
}

/**
 * The titles the results list shows once every search has settled.
 * @param {Page} page
 */
async function settledResultTitles(page) {
  const home = homeDashboard(page);
  await home.getByRole('progressbar').first().waitFor({ state: 'hidden' });
  await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'hidden' });
  const background = home.getByTestId('search-results-background').last();
  await background.waitFor({ state: 'visible' });
  // The rows are the results list's own buttons: those inside the scroll view that holds its
  // background.
  return background.evaluate((element) => {
    let list = element.parentElement;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    return Array.from(
      (list ?? element).querySelectorAll('[role="button"]'),
      (row) => row.getAttribute('aria-label') ?? '',
    );
  });
}

test('after 500 keystrokes the results are those of the final query', async (t) => {
  const finalQuery = 'harbour';
  const strokes = searchKeystrokes(500, finalQuery);
  assert.equal(strokes.length, 500);
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const errors = collectPageErrors(page);
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await field.waitFor({ state: 'visible' });
    await field.focus();

    for (const stroke of strokes) {
      if (stroke === null) await page.keyboard.press('Backspace');
      else await page.keyboard.type(stroke);
    }
    assert.equal(await field.inputValue(), finalQuery, 'a keystroke was lost');
    const afterLoad = await settledResultTitles(page);

    await field.fill('');
    await page.keyboard.type(finalQuery);
    const typedOnce = await settledResultTitles(page);

    assert.ok(typedOnce.length > 0, `"${finalQuery}" matches nothing`);
    assert.deepEqual(afterLoad, typedOnce);
    assert.deepEqual(errors, []);
  });
});

/**
 * The page tells the app that it went to the background, or came back.
 * @param {Page} page
 * @param {'hidden' | 'visible'} state
 */
async function setVisibility(page, state) {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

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
