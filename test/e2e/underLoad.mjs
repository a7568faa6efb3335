// @ts-check
// What the tests of the app under load look at: page errors, the screens on the stack, the heap,
// and the results a stream of keystrokes settles on.
import assert from 'node:assert/strict';

import { homeDashboard } from './appDom.mjs';
import { heapSplit } from './heapSnapshot.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

const screenLabels = ['Dashboard page', 'Web view page', 'About page'];

/**
 * Every uncaught error of the page, collected from the start.
 * @param {Page} page
 */
export function collectPageErrors(page) {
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
export function mountedScreens(page) {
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
export async function waitForMountedScreens(page, { dashboards, webPages }) {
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

/**
 * The JS heap in use after a full collection, in bytes, whole and split into compiled code and
 * the values the page holds. Collected twice: the first pass can leave objects that only the
 * finalizers it ran set free.
 * @param {CDPSession} cdp
 */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedSize, ...(await heapSplit(cdp)) };
}

/** @param {number} bytes */
export const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Keystrokes of someone trying words, correcting and starting over; `null` is a backspace.
 * Ends on a query with matches, without a trailing space (which keeps the previous answer).
 * @param {number} count
 * @param {string} finalQuery
 */
export function searchKeystrokes(count, finalQuery) {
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
export async function settledResultTitles(page) {
  const home = homeDashboard(page);
  await home.getByRole('progressbar').first().waitFor({ state: 'hidden' });
  await home.getByRole('button', { name: 'Welcome', exact: true }).waitFor({ state: 'hidden' });
  const background = home.getByTestId('search-results-background').last();
  // Below a long list the footer is there but out of sight.
  await background.waitFor({ state: 'attached' });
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

/**
 * Opens the search of the home dashboard, types the strokes (`null` for a backspace) and then,
 * after clearing the field, the final query once. Gives the result titles both settled on.
 * @param {Page} page
 * @param {(string | null)[]} strokes ending in `finalQuery`
 * @param {string} finalQuery
 */
export async function searchAfterStrokesAndOnce(page, strokes, finalQuery) {
  await homeDashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
  await field.waitFor({ state: 'visible' });
  await field.focus();

  for (const stroke of strokes) {
    if (stroke === null) await page.keyboard.press('Backspace');
    else await page.keyboard.type(stroke);
  }
  assert.equal(await field.inputValue(), finalQuery, 'a keystroke was lost');
  const afterStrokes = await settledResultTitles(page);

  await field.fill('');
  await page.keyboard.type(finalQuery);
  const typedOnce = await settledResultTitles(page);
  return { afterStrokes, typedOnce };
}
