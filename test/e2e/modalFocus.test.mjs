// @ts-check
// Every modal surface keeps the keyboard focus inside until it closes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeDashboard, homeTile, visibleActivity } from './appDom.mjs';
import { resetBuilderService, routeBuilderService } from './builderService.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined here, and the optional call keeps this hook from
// adding a second error.
after(() => app?.close());

/**
 * Presses a key several times; after each press, the name of the focused element when it lies
 * inside the surface, else null.
 * @param {Page} page
 * @param {Locator} surface
 * @param {number} presses
 * @param {string} [key]
 */
async function focusStops(page, surface, presses, key = 'Tab') {
  /** @type {(string | null)[]} */
  const stops = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    // The stops are read one press at a time, so their order is the order in which the focus
    // moved.
    stops.push(
      await surface.evaluate((node) => {
        const focused = document.activeElement;
        // A node contains itself, so focus on the surface's own element counts as inside; null is
        // kept for focus that is outside or nowhere.
        if (!focused || !node.contains(focused)) return null;
        // The label wins over the text, and an element with neither gives an empty string, which
        // stays distinct from null.
        return focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
      }),
    );
  }
  return stops;
}

test('Tab and Shift+Tab go round the rating dialog', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame and on every load; the top-window check and the session
      // flag limit the seeding to once per tab, so a reload would keep what the app has stored
      // since.
      if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    });
    await page.goto(app.url);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor({ state: 'visible' });
    // The dialog element itself must hold the focus first, so that the first Tab lands on RATE;
    // pressing earlier could start the count elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    const buttons = ['RATE', 'MAYBE LATER', 'NO THANKS'];
    // Seven presses over three buttons make two full rounds and one more step, which ends on RATE.
    // The backward walk below starts there, so its first stop is NO THANKS, already wrapping past
    // the start.
    assert.deepEqual(await focusStops(page, dialog, 7), [...buttons, ...buttons, 'RATE']);
    await keepScreenshot(page, 'focus-rating-dialog');
    assert.deepEqual(await focusStops(page, dialog, 4, 'Shift+Tab'), [
      'NO THANKS',
      'MAYBE LATER',
      'RATE',
      'NO THANKS',
    ]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Closing must also move the focus out of the dialog, to a level 1 heading.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  });
});

test('Tab goes round the open drawer', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor({ state: 'visible' });
    const items = await drawer.locator('[tabindex="0"], button, a[href]').count();
    // Two presses beyond the count show the wrap: with 8 items, 10 presses are made, and stops 9
    // and 10 must repeat stops 1 and 2. This needs the selector to match exactly the elements that
    // Tab reaches.
    const stops = await focusStops(page, drawer, items + 2);
    assert.ok(!stops.includes(null), `the focus left the drawer: ${stops.join(' | ')}`);
    assert.deepEqual(stops.slice(items), stops.slice(0, 2), 'past its last item, the first');
    await keepScreenshot(page, 'focus-drawer');
  });
});

test('Tab stays on the interstitial until it closes', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await routeBuilderService(context, app.url);
    await resetBuilderService(context, app.url);
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await homeTile(page, 'Welcome').click();
    const ad = page.getByRole('dialog', { name: 'Demo interstitial ad' });
    await ad.waitFor({ state: 'visible' });
    // The ad has a single stop, so each press in either direction must come back to it.
    assert.deepEqual(await focusStops(page, ad, 3), ['Close ad', 'Close ad', 'Close ad']);
    assert.deepEqual(await focusStops(page, ad, 2, 'Shift+Tab'), ['Close ad', 'Close ad']);
    // Enter goes to the focused Close ad button, so the ad is closed by keyboard alone.
    await page.keyboard.press('Enter');
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    await ad.waitFor({ state: 'hidden' });
  });
});
