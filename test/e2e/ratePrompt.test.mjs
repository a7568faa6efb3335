// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeDashboard, homeTile, passInterstitial, visibleActivity } from './appDom.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ minimumDate: number, launches: string | null, doNotOpenAgain: string | null }} Stored */

const DAY_MS = 86_400_000;
const message =
  'Enjoying Lighthouse Bay? A quick rating helps other visitors find the guide. Thank you!';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Seeds the settings store as a device would hold it after earlier launches, a minute past the
 * minimum date. Only the app's own document seeds.
 * @param {Page} page
 */
async function seedPastMinimumDate(page) {
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('rateApp_launches', '3');
    localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  });
}

/**
 * @param {Page} page
 * @returns {Promise<Stored>}
 */
function readStored(page) {
  return page.evaluate(() => ({
    minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
    launches: localStorage.getItem('rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
  }));
}

/** @param {Page} page */
function ratingDialog(page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/** @param {Page} page */
async function openWithPrompt(page) {
  await seedPastMinimumDate(page);
  await page.goto(app.url);
  await homeDashboard(page).waitFor({ state: 'visible' });
  const dialog = ratingDialog(page);
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

test('past the minimum date the prompt opens over the first page, with its texts in order', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const dialog = await openWithPrompt(page);
    await dialog.getByRole('heading', { name: 'Rate app' }).waitFor();
    assert.equal(await dialog.getByText(message, { exact: true }).count(), 1);
    assert.deepEqual(await dialog.getByRole('button').allTextContents(), [
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // The launch was counted before the page was built.
    assert.equal((await readStored(page)).launches, '4');
  });
});

/** @type {[string, (page: Page) => Promise<unknown>, 'true' | 'false'][]} */
const answers = [
  ['RATE', (page) => ratingDialog(page).getByRole('button', { name: 'RATE' }).click(), 'true'],
  [
    'NO THANKS',
    (page) => ratingDialog(page).getByRole('button', { name: 'NO THANKS' }).click(),
    'true',
  ],
  [
    'MAYBE LATER',
    (page) => ratingDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
    'false',
  ],
  ['a tap beside the dialog', (page) => page.mouse.click(8, 8), 'false'],
  ['the browser back button', (page) => page.goBack(), 'false'],
];

for (const [answer, give, doNotOpenAgain] of answers) {
  test(`${answer} closes the prompt and writes the stored values`, async (t) => {
    await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
      const dialog = await openWithPrompt(page);
      const { minimumDate: seededDate } = await readStored(page);
      const before = Date.now();
      await give(page);
      await dialog.waitFor({ state: 'detached' });
      const after = Date.now();

      const stored = await readStored(page);
      assert.equal(stored.doNotOpenAgain, doNotOpenAgain);
      assert.equal(stored.launches, '4');
      if (doNotOpenAgain === 'true') {
        assert.equal(stored.minimumDate, seededDate);
      } else {
        assert.ok(
          stored.minimumDate >= before + 7 * DAY_MS && stored.minimumDate <= after + 7 * DAY_MS,
        );
      }
      // The home page stays, and the next page built asks nothing.
      await homeTile(page, 'Welcome').click();
      await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));
      // The check runs just after the page's build; a moment later it has had its say.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
      assert.equal(await ratingDialog(page).count(), 0);
    });
  });
}

test('RATE opens the app’s store page in a new tab', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    const storePage = 'https://play.google.com/store/apps/details?id=bay.lighthouse.guide';
    // The store answers from here: the tests never leave the machine.
    await context.route(
      (url) => url.origin === new URL(storePage).origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store page</h1>' }),
    );
    const dialog = await openWithPrompt(page);
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'RATE' }).click();
    const tab = await opened;
    await tab.waitForURL(storePage);
    assert.equal(page.url().startsWith(app.url), true, 'the app left its own tab');
  });
});
