// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  homeDashboard,
  homeTile,
  splashScreen,
  visibleActivity,
  visibleScreen,
  visibleWebPage,
  webPageHeading,
} from './appDom.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const welcome = '/website_1627721279_6548c70aeb';
const explore = '/dashboard_1615461228_3fa2b7c9d1';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** @param {Page} page */
const addressOf = (page) => {
  // Origin and fragment are left out, so the result can be compared with addresses inside the app
  // such as /about.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The address bar follows a new screen once the screen is drawn.
 * @param {Page} page
 * @param {string} address
 */
async function addressBecomes(page, address) {
  // A timeout is swallowed so that the assertion below fails instead, naming both the address
  // found and the one expected.
  await page
    .waitForURL((url) => url.pathname + url.search === address, { timeout: 2000 })
    .catch(() => undefined);
  assert.equal(addressOf(page), address);
}

/**
 * What each address opens after the splash, with the home below it.
 * @type {{ address: string, screen: (page: Page) => import('playwright-core').Locator, shown: string }[]}
 */
const deepLinks = [
  {
    address: welcome,
    screen: (page) => visibleActivity(page, 'Web view page', 'Welcome'),
    shown: welcome,
  },
  {
    address: explore,
    screen: (page) => visibleActivity(page, 'Dashboard page', 'Explore'),
    shown: explore,
  },
  { address: '/about', screen: (page) => visibleScreen(page, 'About page'), shown: '/about' },
  {
    address: `${welcome}?page=/pages/walks.html`,
    screen: (page) => visibleScreen(page, 'Web view page'),
    shown: `${welcome}?page=/pages/walks.html`,
  },
  { address: '/website_0000000000_0000000000', screen: homeDashboard, shown: '/' },
  { address: '/no/such/screen', screen: homeDashboard, shown: '/' },
];

// A shown value of '/' marks an address that opens no screen of its own: the unknown website id
// and /no/such/screen both end on the home, with the address replaced. The other links keep their
// address.
for (const link of deepLinks) {
  const opens = link.shown === '/' ? 'lands on the home' : 'opens its screen above the home';
  test(`the address ${link.address} ${opens} after the splash`, async (t) => {
    await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
      await page.goto(app.url + link.address);
      await splashScreen(page).waitFor({ state: 'visible' });
      // This has to be read while the splash is up, because an unknown address is expected to
      // become / afterwards.
      assert.equal(addressOf(page), link.address, 'the splash kept the address');
      await link.screen(page).waitFor({ state: 'visible' });
      await addressBecomes(page, link.shown);
      if (link.shown === '/') return;
      // The page was loaded straight at the link, so there is a home to go back to only if the app
      // has put it into the history itself.
      await page.goBack();
      await homeDashboard(page).waitFor({ state: 'visible' });
      assert.equal(addressOf(page), '/');
    });
  });
}

test('a local page is shown at its address', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    // The table above checks only the screen and the address for this link; the heading shows that
    // the page parameter also chose the content.
    await page.goto(`${app.url}${welcome}?page=/pages/walks.html`);
    await webPageHeading(page, 'Coastal walks').waitFor({ state: 'visible' });
  });
});

test('a reload comes back to the screen, the home below; back and forward walk the screens', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    await homeTile(page, 'Explore').click();
    const exploreScreen = visibleActivity(page, 'Dashboard page', 'Explore');
    await exploreScreen.waitFor({ state: 'visible' });
    await addressBecomes(page, explore);

    // A reload discards the app's memory and shows the splash again, so the screen has to be
    // rebuilt from what the browser keeps, such as the address.
    await page.reload();
    await splashScreen(page).waitFor({ state: 'visible' });
    await exploreScreen.waitFor({ state: 'visible' });
    await addressBecomes(page, explore);

    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.equal(addressOf(page), '/');
    // Forward has to bring back the screen that going back has just closed, and not merely change
    // the address.
    await page.goForward();
    await exploreScreen.waitFor({ state: 'visible' });
    await addressBecomes(page, explore);
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });

    // Opening a new screen from the home drops the forward entry for Explore, so the forward step
    // at the end can only lead to Welcome.
    await homeTile(page, 'Welcome').click();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    await addressBecomes(page, welcome);
    // The app bar's arrow moves the history with it: forward returns to the page it left.
    await visibleScreen(page, 'Web view page')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await homeDashboard(page).waitFor({ state: 'visible' });
    // The home may be visible before the address has changed. Going forward too early could start
    // from the wrong history entry.
    await page.waitForURL((url) => url.pathname === '/');
    await page.goForward();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
  });
});

test('a relative link inside a local page gives the screen that page’s address', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.goto(app.url);
    await homeTile(page, 'Welcome').click();
    await webPageHeading(page, 'Welcome to Lighthouse Bay').waitFor({ state: 'visible' });
    // Settling on the plain address first shows that the page parameter seen next comes from the
    // link.
    await addressBecomes(page, welcome);

    // The link belongs to the page shown inside the screen, so it is looked up there and not among
    // the app's own controls.
    await visibleWebPage(page).locator('#link-walks').click();
    await webPageHeading(page, 'Coastal walks').waitFor({ state: 'visible' });
    await addressBecomes(page, `${welcome}?page=/pages/walks.html`);

    // Back in the page's history: the screen's own address again.
    await page.goBack();
    // The content has to go back along with the address, so the heading is checked as well.
    await webPageHeading(page, 'Welcome to Lighthouse Bay').waitFor({ state: 'visible' });
    await addressBecomes(page, welcome);

    await visibleWebPage(page).locator('#link-walks').click();
    await webPageHeading(page, 'Coastal walks').waitFor({ state: 'visible' });
    await addressBecomes(page, `${welcome}?page=/pages/walks.html`);
    // Reloading here has to restore the inner page and not the screen's start page; the two
    // headings tell them apart.
    await page.reload();
    await splashScreen(page).waitFor({ state: 'visible' });
    await webPageHeading(page, 'Coastal walks').waitFor({ state: 'visible' });
    await addressBecomes(page, `${welcome}?page=/pages/walks.html`);
  });
});
