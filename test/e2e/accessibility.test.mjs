// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  errorPageHeading,
  focusedName,
  homeDashboard,
  homeTile,
  offlinePageHeading,
  passInterstitial,
  visibleActivity,
  visibleScreen,
  webPageHeading,
} from './appDom.mjs';
import { axeFindings, byImpact } from './axe.mjs';
import { configuredAnotherSite, keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The screen label on every screen's outermost view is a name on an element without a role: the
 * landmark check counts it as content outside the landmarks, once per screen.
 */
const ACCEPTED = new Set(['region']);

/** @param {Page} page */
async function openHome(page) {
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return home;
}

/** @type {{ name: string, open: (page: Page) => Promise<void> }[]} */
const screens = [
  { name: 'home', open: async (page) => void (await openHome(page)) },
  {
    name: 'website',
    async open(page) {
      await openHome(page);
      await homeTile(page, 'Welcome').click();
      await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'drawer',
    async open(page) {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'about',
    async open(page) {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'About', exact: true }).click();
      await visibleScreen(page, 'About page').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'search results',
    async open(page) {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).fill('harbor');
      await page
        .getByRole('button', { name: 'Harbour map', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'rating dialog',
    async open(page) {
      await page.addInitScript(() => {
        if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
        sessionStorage.setItem('seeded', 'yes');
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
      });
      await openHome(page);
      await page.getByRole('dialog', { name: 'Rate app' }).waitFor({ state: 'visible' });
    },
  },
];

for (const screen of screens) {
  test(`the ${screen.name} passes the accessibility checks`, async (t) => {
    await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
      await screen.open(page);
      // Transitions over: what is checked is what stays on screen.
      await page.waitForTimeout(500);
      const findings = await axeFindings(page);
      t.diagnostic(`${screen.name}: ${JSON.stringify(byImpact(findings))}`);
      for (const finding of findings) t.diagnostic(`  ${finding.impact} ${finding.id}`);
      assert.deepEqual(
        findings.filter((finding) => !ACCEPTED.has(finding.id)),
        [],
      );
      assert.ok(findings.every((finding) => finding.targets.length <= 1));
      const titles = await page
        .locator('[aria-level="1"]')
        .filter({ visible: true })
        .allTextContents();
      assert.ok(titles.length <= 1, `level-one headings: ${titles}`);
      await keepScreenshot(page, `a11y-${screen.name.replace(' ', '-')}`);
    });
  });
}

/**
 * The demo network's banners stall or fail from the start of the page session on.
 * @param {Page} page
 * @param {'hold-banners' | 'fail-banners'} mode
 */
async function askBanners(page, mode) {
  await page.addInitScript((asked) => sessionStorage.setItem('demoAdNetwork', asked), mode);
}

/**
 * The Events screen, whose page comes from another site.
 * @param {Page} page
 */
async function openEvents(page) {
  const home = await openHome(page);
  await homeTile(page, 'Events').click();
  await passInterstitial(page, visibleActivity(page, 'Web view page', 'Events'));
  return home;
}

/** @type {{ name: string, reach: (page: Page) => Promise<void> }[]} */
const passingStates = [
  {
    name: 'home while its banner loads',
    async reach(page) {
      await askBanners(page, 'hold-banners');
      await openHome(page);
    },
  },
  {
    name: 'home without a banner to show',
    async reach(page) {
      await askBanners(page, 'fail-banners');
      await openHome(page);
    },
  },
  {
    name: 'home with its banner',
    async reach(page) {
      const home = await openHome(page);
      await home.getByLabel('Demo banner ad').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'website while its page and banner load',
    async reach(page) {
      await askBanners(page, 'hold-banners');
      // The other site answers nothing yet.
      await page.route(
        (url) => url.origin === configuredAnotherSite,
        () => undefined,
      );
      await openEvents(page);
      await visibleScreen(page, 'Web view page')
        .getByRole('progressbar', { name: 'Refresh' })
        .waitFor();
    },
  },
  {
    name: 'website whose page failed',
    async reach(page) {
      await page.route(
        (url) => url.origin === configuredAnotherSite,
        (route) => route.abort(),
      );
      await openEvents(page);
      await webPageHeading(page, errorPageHeading).waitFor();
    },
  },
  {
    name: 'website offline',
    async reach(page) {
      // Offline as the app sees it; its own error page still comes from the test server, as it
      // would from the offline cache the tests leave out.
      await page.addInitScript(() => {
        if (window === window.top) Object.defineProperty(navigator, 'onLine', { get: () => false });
      });
      await page.route(
        (url) => url.origin === configuredAnotherSite,
        (route) => route.abort('internetdisconnected'),
      );
      await openEvents(page);
      await webPageHeading(page, offlinePageHeading).waitFor();
    },
  },
];

for (const state of passingStates) {
  test(`the ${state.name} passes the accessibility checks`, async (t) => {
    await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
      await state.reach(page);
      const findings = await axeFindings(page);
      t.diagnostic(`${state.name}: ${JSON.stringify(byImpact(findings))}`);
      for (const finding of findings) t.diagnostic(`  ${finding.impact} ${finding.id}`);
      assert.deepEqual(
        findings.filter((finding) => ['critical', 'serious'].includes(finding.impact)),
        [],
      );
    });
  });
}

test('focus starts at the title and Tab walks the bar, then the body, then the banner', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
    assert.equal(await focusedName(page), 'Lighthouse Bay');
    /** @type {string[]} */
    const visited = [];
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press('Tab');
      visited.push(await focusedName(page));
    }
    assert.deepEqual(visited, ['Search', 'About', 'Welcome', 'Opening hours']);
    for (let tab = 0; tab < 4; tab++) await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Open navigation menu');

    // The ring is drawn in the theme's primary colour, on tiles too.
    for (let tab = 0; tab < 3; tab++) await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Welcome');
    const ring = await page.evaluate(
      () => getComputedStyle(document.activeElement ?? document.body, '::after').borderTopColor,
    );
    assert.equal(ring, 'rgb(173, 44, 106)');
    await keepScreenshot(page, 'focus-ring-tile');

    // A new screen moves the focus to its title.
    await page.keyboard.press('Enter');
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Welcome');
    await home.waitFor({ state: 'hidden' });
  });
});

/**
 * The contrast ratio of two CSS rgb() colours.
 * @param {string} first
 * @param {string} second
 */
function contrast(first, second) {
  const luminance = (/** @type {string} */ color) => {
    const [red, green, blue] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test('the search field shows a focus ring of the app, not the browser’s, that stands out', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true });
    await field.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    const seen = await field.evaluate((input) => {
      const box = /** @type {HTMLElement} */ (input.parentElement);
      const ring = getComputedStyle(box, '::after');
      return {
        browserRing: getComputedStyle(input).outlineStyle,
        ring: ring.borderTopStyle === 'solid' ? ring.borderTopColor : 'none',
        ringWidth: ring.borderTopWidth,
        box: getComputedStyle(box).backgroundColor,
      };
    });
    await keepScreenshot(page, 'focus-ring-search-field');
    assert.equal(seen.browserRing, 'none');
    assert.equal(seen.ring, 'rgb(173, 44, 106)');
    assert.ok(parseFloat(seen.ringWidth) >= 2, `a ring of ${seen.ringWidth}`);
    // The ring's pixels were the box's before: they change by at least 3:1.
    assert.ok(contrast(seen.ring, seen.box) >= 3, `ring ${seen.ring} on ${seen.box}`);

    await field.blur();
    const unfocused = await field.evaluate(
      (input) =>
        getComputedStyle(/** @type {HTMLElement} */ (input.parentElement), '::after').content,
    );
    assert.equal(unfocused, 'none', 'a line around the field without focus');
  });
});

test('the drawer is modal and gives the focus back', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const home = await openHome(page);
    const menuButton = home.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor({ state: 'visible' });
    assert.equal(await drawer.evaluate((node) => node === document.activeElement), true);
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await drawer.evaluate((node) => node.contains(document.activeElement)),
        true,
        'the focus left the open drawer',
      );
    }
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    assert.equal(await menuButton.evaluate((node) => node === document.activeElement), true);
  });
});

test('the rating dialog takes the focus, keeps Tab inside and gives the focus back', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.addInitScript(() => {
      if (window !== window.top || sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
    });
    await openHome(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    /** @type {string[]} */
    const visited = [];
    for (let tab = 0; tab < 4; tab++) {
      await page.keyboard.press('Tab');
      visited.push(await focusedName(page));
    }
    // Past its last button the focus comes round to the first.
    assert.deepEqual(visited, ['RATE', 'MAYBE LATER', 'NO THANKS', 'RATE']);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1');
  });
});
