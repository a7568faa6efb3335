// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  errorPageHeading,
  homeDashboard,
  homeTile,
  keepSystemOpens,
  missingPageHeading,
  passInterstitial,
  tapInWebPage,
  visibleActivity,
  visibleScreen,
  visibleWebFrame,
  visibleWebPage,
  webPageHeading,
} from './appDom.mjs';
import { configuredAnotherSite, keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Every web page screen, the covered ones included.
 * @param {Page} page
 */
const webPageScreens = (page) => page.getByLabel('Web view page', { exact: true });

const welcomeHeading = 'Welcome to Lighthouse Bay';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The home dashboard, then the Welcome activity's local page.
 * @param {Page} page
 */
async function openWelcome(page) {
  await page.goto(app.url);
  await homeTile(page, 'Welcome').click();
  await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));
  await webPageHeading(page, welcomeHeading).waitFor();
}

/**
 * Follows a link of the page shown by its element id.
 * @param {Page} page
 * @param {string} id
 */
function tapLink(page, id) {
  return tapInWebPage(page, `#${id}`);
}

test('a website activity shows its local page with Refresh in its app bar', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    const bar = visibleScreen(page, 'Web view page').getByRole('toolbar');
    const labels = await bar
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.deepEqual(labels.slice(-2), ['Refresh', 'About']);
  });
});

test('an internal link of the first form opens a dashboard; the page stays where it was', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    await tapLink(page, 'link-explore');
    await passInterstitial(page, visibleActivity(page, 'Dashboard page', 'Explore'));

    await page.goBack();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    await webPageHeading(page, welcomeHeading).waitFor();
  });
});

test('a sub-path link opens the shipped page in a new screen, a missing one the error page', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    await tapLink(page, 'link-history');
    await webPageHeading(page, 'A short history').waitFor();
    assert.equal(await webPageScreens(page).count(), 2, 'the page opened in a screen of its own');

    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();

    await tapLink(page, 'link-missing');
    await webPageHeading(page, missingPageHeading).waitFor();
    assert.equal(await webPageScreens(page).count(), 2, 'the error page opened in a new screen');
    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();
  });
});

test('mail links and new windows never leave the page history of the frame', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    /** @type {string[]} */
    const popups = [];
    context.on('page', (popup) => popups.push(popup.url()));
    await openWelcome(page);

    await tapLink(page, 'link-mail');
    await tapLink(page, 'open-window');
    await webPageHeading(page, 'Coastal walks').waitFor();
    assert.equal(await visibleWebFrame(page).count(), 1);

    // Walks is one step after the welcome page: the mail address took no place in between.
    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
    assert.ok(
      popups.every((url) => !url.includes('walks')),
      `the new window opened outside the frame: ${popups.join(', ')}`,
    );
  });
});

test('an unreachable web address shows the error page; back skips the failed address', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    await tapLink(page, 'link-events');
    await webPageHeading(page, errorPageHeading).waitFor();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });

    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();
  });
});

test('a website activity whose address fails at once leaves on the first back', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    // The other site is down.
    await context.route(
      (url) => url.origin === configuredAnotherSite,
      (route) => route.abort(),
    );
    await page.goto(app.url);
    await homeTile(page, 'Events').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Events'));
    await webPageHeading(page, errorPageHeading).waitFor();

    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
  });
});

test('Refresh loads the page again', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    const frame = await (await visibleWebFrame(page).elementHandle())?.contentFrame();
    assert.ok(frame, 'the web page has a frame');
    await frame.evaluate(() => {
      /** @type {Window & { loadedBefore?: boolean }} */ (window).loadedBefore = true;
    });

    await visibleScreen(page, 'Web view page')
      .getByRole('button', { name: 'Refresh', exact: true })
      .click();
    await frame.waitForFunction(
      () => !(/** @type {Window & { loadedBefore?: boolean }} */ (window).loadedBefore),
    );
    await webPageHeading(page, welcomeHeading).waitFor();
  });
});

test('back walks the page history before it leaves the screen', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await openWelcome(page);
    await tapLink(page, 'link-walks');
    await webPageHeading(page, 'Coastal walks').waitFor();

    await page.goBack();
    await webPageHeading(page, welcomeHeading).waitFor();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });

    await visibleScreen(page, 'Web view page')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await homeDashboard(page).waitFor({ state: 'visible' });
  });
});

test('Events and Tide tables show the pages of another site, which the app cannot look into', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    for (const [tile, heading] of [
      ['Events', "What's on in Lighthouse Bay"],
      ['Tide tables', 'Tide tables: Lighthouse Bay'],
    ]) {
      await page.goto(app.url);
      await homeTile(page, tile).click();
      await passInterstitial(page, visibleActivity(page, 'Web view page', tile));
      await webPageHeading(page, heading).waitFor();
    }
    const origin = await visibleWebPage(page)
      .locator('body')
      .evaluate(() => location.origin);
    assert.equal(origin, configuredAnotherSite);
    const appSees = await visibleWebFrame(page).evaluate((frame) => {
      try {
        return /** @type {HTMLIFrameElement} */ (frame).contentDocument?.title ?? 'nothing';
      } catch {
        return 'nothing';
      }
    });
    assert.equal(appSees, 'nothing', 'the app read into a page of another origin');
  });
});

test("links of other apps go to the system, intent links only as their data, the page's own kinds never", async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    const { opened, waitForOpened } = await keepSystemOpens(page);
    await openWelcome(page);

    // Addresses the view cannot load, and one of the four the system always took.
    await tapLink(page, 'link-chat');
    await waitForOpened(1);
    await tapLink(page, 'link-map');
    await waitForOpened(2);
    await tapLink(page, 'link-mail');
    await waitForOpened(3);
    // An intent link: what its data names, never the intent itself.
    await tapLink(page, 'link-scanner');
    await waitForOpened(4);
    assert.deepEqual(await opened(), [
      'whatsapp://send?text=Harbour%20office',
      'geo:50.1153,-5.0706?q=Lighthouse%20Bay',
      'mailto:harbour-office@lighthouse-bay.example',
      'zxing://scan/',
    ]);

    // Addresses that never leave the app: a file, the internal scheme in capitals, a script.
    const frame = visibleWebPage(page);
    await frame.locator('main').evaluate((main) => {
      for (const [id, href] of [
        ['to-file', 'file:///etc/hosts'],
        ['to-capitals', 'VANTOROV3://dashboard_1615461228_3fa2b7c9d1'],
        ['to-script', 'javascript:void(0)'],
      ]) {
        const link = document.createElement('a');
        link.id = id;
        link.href = href;
        link.textContent = id;
        main.append(link, document.createElement('br'));
      }
    });
    for (const id of ['to-file', 'to-capitals', 'to-script']) await tapLink(page, id);
    // A web address afterwards shows the earlier ones were heard and dropped, not queued.
    await tapLink(page, 'link-walks');
    await webPageHeading(page, 'Coastal walks').waitFor();
    assert.equal((await opened()).length, 4, `nothing more went to the system: ${await opened()}`);
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
  });
});

test('a pull from the top of a page shows the refresh indicator and reloads; a drag lower down does not', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page, context }) => {
    await openWelcome(page);
    const cdp = await context.newCDPSession(page);
    const frame = visibleWebFrame(page);
    const box = await frame.boundingBox();
    assert.ok(box, 'no page frame');
    const x = box.x + box.width / 2;
    const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    /** A finger down at `from`, moved by `by` in steps, still down. */
    const drag = async (/** @type {number} */ from, /** @type {number} */ by) => {
      await touch('touchStart', from);
      for (let step = 1; step <= 8; step++) await touch('touchMove', from + (by * step) / 8);
    };
    // The page keeps a mark until it is loaded again.
    const marked = () =>
      visibleWebPage(page)
        .locator('body')
        .evaluate((body) => body.dataset.mark);
    await visibleWebPage(page)
      .locator('body')
      .evaluate((body) => void (body.dataset.mark = 'kept'));
    const pulling = page.getByLabel('Pull to refresh', { exact: true });
    const refreshing = page.getByLabel('Refreshing', { exact: true });

    // Scrolled down, a drag down scrolls the page back a little and refreshes nothing.
    await visibleWebPage(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 400));
    await drag(box.y + 200, 160);
    assert.equal(await pulling.count(), 0, 'an indicator for a drag lower down');
    await touch('touchEnd');
    await page.waitForTimeout(500);
    assert.equal(await refreshing.count(), 0);
    assert.equal(await marked(), 'kept');

    await visibleWebPage(page)
      .locator('body')
      .evaluate(() => window.scrollTo(0, 0));
    await drag(box.y + 200, 160);
    await pulling.waitFor({ state: 'visible' });
    await keepScreenshot(page, 'pull-to-refresh-pulling');
    await touch('touchEnd');
    await refreshing.waitFor({ state: 'visible' });
    await keepScreenshot(page, 'pull-to-refresh-refreshing');
    await webPageHeading(page, welcomeHeading).waitFor();
    await refreshing.waitFor({ state: 'hidden' });
    assert.equal(await marked(), undefined, 'the page was not loaded again');
  });
});
