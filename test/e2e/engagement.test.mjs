// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  homeDashboard,
  homeTile,
  passInterstitial,
  visibleActivity,
  visibleScreen,
  visibleWebFrame,
} from './appDom.mjs';
import { resetBuilderService, routeBuilderService } from './builderService.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */

const welcomePath = '/website_1627721279_6548c70aeb';
const offerUrl = 'https://offers.example/boat-trip.html';
const viewportWidth = 412;

/**
 * A page of the offer, with a frame inside it that asks to close the dialog as well; after its
 * request that frame posts a marker, which arrives after the request has been handled.
 */
const offerPage = `<!doctype html>
<html><head><title>Boat trip</title></head><body>
<h1>Win a boat trip</h1>
<button id="close" onclick="parent.postMessage({ handler: 'closeWebView' }, '*')">Close</button>
<iframe title="inner" srcdoc="<button onclick=&quot;top.postMessage({ handler: 'closeWebView' }, '*'); top.postMessage({ marker: 'inner-asked' }, '*')&quot;>Close from inside</button>"></iframe>
</body></html>`;

const bannerConfig = {
  type: 'banner',
  title: 'Harbour festival',
  text: 'Boats, music and food on the quay.',
  buttonText: 'See the offer',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: offerUrl,
  isEnabled: true,
  activityPaths: [welcomePath],
};

const badgeUrl = 'https://offers.example/badge.png';
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Keeps the Web Workers the app starts, and what it tells them, so a test can tick for the
 * worker instead of waiting five minutes. Only in the app's own document.
 * @param {Page} page
 */
async function recordWorkers(page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    /** @type {{ worker: Worker, told: unknown[] }[]} */
    const started = [];
    Reflect.set(window, 'startedWorkers', started);
    const BrowserWorker = window.Worker;
    window.Worker = class extends BrowserWorker {
      /** @param {ConstructorParameters<typeof Worker>} args */
      constructor(...args) {
        super(...args);
        const record = {
          worker: /** @type {Worker} */ (this),
          told: /** @type {unknown[]} */ ([]),
        };
        started.push(record);
        const post = this.postMessage.bind(this);
        this.postMessage = (/** @type {unknown} */ message) => {
          record.told.push(message);
          post(message);
        };
      }
    };
  });
}

/**
 * Replaces the engagement repository's HTTP client with one answering `config`, keeping each
 * request. The repository is reached through the runtime the app's root provides to its tree.
 * @param {Page} page
 * @param {unknown} config
 */
async function answerEngagementWith(page, config) {
  await page.evaluate((answer) => {
    const root = /** @type {Record<string, any>} */ (document.getElementById('root'));
    const containerKey = Object.keys(root).find((key) => key.startsWith('__reactContainer$'));
    const fibers = [containerKey && root[containerKey]];
    let runtime;
    while (fibers.length > 0 && !runtime) {
      const fiber = fibers.pop();
      if (!fiber) continue;
      const value = fiber.memoizedProps?.value;
      if (value?.engagement && value?.ratePrompt) runtime = value;
      fibers.push(fiber.sibling, fiber.child);
    }
    if (!runtime) throw new Error('The app runtime was not found');
    /** @type {{ url: string, headers: Record<string, string> }[]} */
    const requests = [];
    Reflect.set(window, 'engagementRequests', requests);
    runtime.engagement.repository.client = {
      /** @param {string} url @param {{ headers: Record<string, string> }} request */
      get: async (url, request) => {
        requests.push({ url, headers: { ...request.headers } });
        return {
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: new TextEncoder().encode(JSON.stringify(answer)),
        };
      },
    };
  }, config);
}

/**
 * What the engagement worker was told, after it ticks once.
 * @param {Page} page
 */
async function tickEngagementWorker(page) {
  return page.evaluate(() => {
    /** @type {{ worker: Worker, told: unknown[] }[]} */
    const started = Reflect.get(window, 'startedWorkers');
    const ticker = started.find(({ told }) =>
      told.some((message) => JSON.stringify(message) === JSON.stringify({ periodMs: 300000 })),
    );
    if (!ticker) throw new Error('No worker ticks every five minutes');
    ticker.worker.dispatchEvent(new MessageEvent('message', { data: null }));
    return started.map(({ told }) => told);
  });
}

/**
 * @param {BrowserContext} context
 */
async function serveOffer(context) {
  await context.route(offerUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: offerPage }),
  );
  await context.route(badgeUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: onePixelPng }),
  );
}

/** @param {Page} page */
function visibleBanner(page) {
  return page.getByTestId('engagement-banner').filter({ visible: true });
}

/** @param {Page} page */
function engagementDialog(page) {
  return page.getByRole('dialog', { name: 'Engagement page' });
}

/**
 * @param {{ context: BrowserContext, page: Page }} opened
 * @param {unknown} [config]
 */
async function openAppWithOffer({ context, page }, config = bannerConfig) {
  await routeBuilderService(context, app.url);
  await resetBuilderService(context, app.url);
  await serveOffer(context);
  await recordWorkers(page);
  /** @type {string[]} */
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(app.url);
  await homeDashboard(page).waitFor({ state: 'visible' });
  await answerEngagementWith(page, config);
  const told = await tickEngagementWorker(page);
  return { consoleLines, told };
}

test('a configuration listing a page shows the banner there only, with no interstitial on the way', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page } = opened;
    const { consoleLines, told } = await openAppWithOffer(opened);
    assert.deepEqual(told, [[{ periodMs: 300000 }]]);
    while (!consoleLines.includes('loaded startio interstitial')) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }

    // The id maker loads on demand, so the request may follow the interstitial's load.
    await page.waitForFunction(() => Reflect.get(window, 'engagementRequests').length > 0);
    const requests = await page.evaluate(() => Reflect.get(window, 'engagementRequests'));
    const uuid = await page.evaluate(() => localStorage.getItem('gamification_uuid'));
    assert.match(
      uuid ?? '',
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    assert.deepEqual(requests, [
      {
        url: '/gamification_banner',
        headers: { packageName: 'bay.lighthouse.guide', projectId: '3021457', uuid },
      },
    ]);
    assert.equal(await visibleBanner(page).count(), 0, 'a banner over the dashboard');

    // The listed page: its interstitial is kept off, the banner lies over it.
    await homeTile(page, 'Welcome').click();
    const welcome = visibleActivity(page, 'Web view page', 'Welcome');
    await welcome.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('demo-interstitial').count(), 0);
    const banner = visibleBanner(page);
    await banner.waitFor({ state: 'visible' });
    assert.match((await banner.textContent()) ?? '', /Harbour festival.*Boats, music and food/);
    const box = await banner.boundingBox();
    const screen = await welcome.boundingBox();
    assert.ok(box && screen);
    assert.deepEqual(
      [box.x, box.width, box.y - screen.y],
      [25, viewportWidth - 50, 100],
      'the card is 25 in from each side, 100 below the page top',
    );

    // Another page of the same kind: an interstitial as usual, and no banner.
    await page.goBack();
    await homeDashboard(page).waitFor({ state: 'visible' });
    await homeTile(page, 'Opening hours').click();
    await page.getByTestId('demo-interstitial').waitFor({ state: 'visible' });
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Opening hours'));
    assert.equal(await visibleBanner(page).count(), 0);
  });
});

test('the banner button opens the offer in the dialog, which only its top page closes', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page } = opened;
    await openAppWithOffer(opened);
    await homeTile(page, 'Welcome').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));

    await visibleBanner(page).getByRole('button', { name: 'See the offer' }).click();
    const dialog = engagementDialog(page);
    await dialog.waitFor({ state: 'visible' });
    assert.equal(await visibleBanner(page).count(), 0, 'the banner stayed after its button');
    const box = await dialog.boundingBox();
    assert.ok(box);
    assert.deepEqual(
      [box.x, box.y, box.width, box.height],
      [25, 65, viewportWidth - 50, 915 - 130],
    );

    const offer = dialog.locator('iframe').contentFrame();
    await offer.getByRole('heading', { name: 'Win a boat trip' }).waitFor();
    await dialog.getByLabel('Loading').waitFor({ state: 'detached' });
    // The keyboard goes round the card and the page in it, never to the app behind.
    for (let tab = 0; tab < 8; tab++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await dialog.evaluate((node) => node.contains(document.activeElement)),
        true,
        `Tab ${tab + 1} left the dialog`,
      );
    }
    const marked = page.evaluate(
      () =>
        new Promise((resolve) =>
          window.addEventListener('message', (event) => {
            if (event.data?.marker === 'inner-asked') resolve(true);
          }),
        ),
    );
    await offer.frameLocator('iframe').getByRole('button', { name: 'Close from inside' }).click();
    await marked;
    assert.equal(await dialog.count(), 1, 'a frame inside the page closed the dialog');

    await offer.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The page under it is as it was.
    await visibleWebFrame(page).waitFor({ state: 'visible' });
    assert.equal(await visibleScreen(page, 'Web view page').count(), 1);
  });
});

test('a page that cannot be reached shows the error page in the dialog', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page, context } = opened;
    await openAppWithOffer(opened);
    await context.unroute(offerUrl);
    await context.route(offerUrl, (route) => route.abort('internetdisconnected'));
    await homeTile(page, 'Welcome').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));

    await visibleBanner(page).getByRole('button', { name: 'See the offer' }).click();
    const dialog = engagementDialog(page);
    await dialog
      .locator('iframe')
      .contentFrame()
      .getByRole('heading', { name: 'Something went wrong' })
      .waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
  });
});

test('an icon configuration puts the badge and its label above the page bottom', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page } = opened;
    await openAppWithOffer(opened, {
      type: 'icon',
      title: 'Win a boat trip',
      imageUrl: badgeUrl,
      location: 'right',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: offerUrl,
      activityPaths: [welcomePath],
    });
    await homeTile(page, 'Welcome').click();
    await passInterstitial(page, visibleActivity(page, 'Web view page', 'Welcome'));

    const row = page.getByTestId('engagement-icon').filter({ visible: true });
    const badge = row.getByRole('button', { name: 'Win a boat trip' });
    const label = row.getByText('Win a boat trip', { exact: true });
    const [badgeBox, labelBox, pageBox] = await Promise.all([
      badge.boundingBox(),
      label.boundingBox(),
      visibleWebFrame(page).boundingBox(),
    ]);
    assert.ok(badgeBox && labelBox && pageBox);
    assert.deepEqual([badgeBox.width, badgeBox.height], [84, 84]);
    assert.equal(pageBox.y + pageBox.height - (badgeBox.y + badgeBox.height), 60);
    // On the right: label, the 13 gap, the badge; the label keeps 20 to its right, and its text
    // sits inside 24 of spacing.
    assert.equal(badgeBox.x - (labelBox.x + labelBox.width), 13 + 20 + 24);

    await badge.click();
    await engagementDialog(page).waitFor({ state: 'visible' });
    assert.equal(await row.count(), 0);
  });
});
