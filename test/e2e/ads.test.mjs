// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeDashboard, visibleActivity } from './appDom.mjs';
import {
  configuredBuilderOrigin,
  readBuilderRecords,
  resetBuilderService,
  routeBuilderService,
  setPingAnswer,
  waitForBuilderRecords,
} from './builderService.mjs';
import { setVisibility, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */

const appKey = '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64';
/**
 * The page height that the banner's bottom edge is measured against; it has to match the viewport
 * the tests run in.
 */
const viewportHeight = 915;

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Opens the app with the builder's service played by the test server, and keeps the app's
 * console lines and the addresses it called.
 * @param {{ context: BrowserContext, page: Page }} opened
 * @param {unknown} [pingAnswer]
 */
async function openApp({ context, page }, pingAnswer) {
  // Routing, reset and the chosen answer have to come before the page is opened, because the app
  // calls the service as it starts. The reset clears what earlier tests left behind, since they
  // share one server.
  await routeBuilderService(context, app.url);
  await resetBuilderService(context, app.url);
  if (pingAnswer !== undefined) await setPingAnswer(context, app.url, pingAnswer);
  /** @type {string[]} */
  const consoleLines = [];
  // Both listeners are attached before loading, so that lines and calls from the start are kept.
  // The arrays go on filling after this function has returned, which waitForLine relies on.
  page.on('console', (message) => consoleLines.push(message.text()));
  /** @type {string[]} */
  const builderCalls = [];
  page.on('request', (request) => {
    if (request.url().includes('/v3/')) builderCalls.push(request.url());
  });
  await page.goto(app.url);
  const home = homeDashboard(page);
  await home.waitFor({ state: 'visible' });
  return { home, consoleLines, builderCalls };
}

/**
 * @param {string[]} lines
 * @param {string} line
 */
async function waitForLine(lines, line) {
  // Matches a whole console line, not a part of one, and looks again after 25 ms. The pause gives
  // the console listener its chance to add lines to the array.
  while (!lines.includes(line)) await new Promise((resolve) => setTimeout(resolve, 25));
}

/** @param {Page} page */
function interstitial(page) {
  return page.getByTestId('demo-interstitial');
}

test('a page that asks for a banner shows the demo banner at its bottom edge', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { home } = await openApp(opened);
    const banner = home.getByLabel('Demo banner ad');
    await banner.waitFor({ state: 'visible' });
    const box = await banner.boundingBox();
    assert.ok(box, 'the banner has no box');
    assert.deepEqual([box.width, box.height], [320, 50]);
    // Centred, with the strip's 8 pixels of spacing below it.
    assert.equal(Math.round(box.x + box.width / 2), 412 / 2);
    // The strip's spacing puts the bottom edge at 915 - 8 = 907; rounding absorbs fractions of a
    // pixel.
    assert.equal(Math.round(box.y + box.height), viewportHeight - 8);
    assert.match((await banner.textContent()) ?? '', /Demo ad/);
  });
});

test('the first qualifying navigation shows the demo interstitial over its destination, reported and signed', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page } = opened;
    const { home, consoleLines, builderCalls } = await openApp(opened);
    // The ad has to be loaded before the click. Otherwise the navigation could pass without one,
    // and the wait for the interstitial would fail.
    await waitForLine(consoleLines, 'loaded startio interstitial');
    assert.equal(await interstitial(page).count(), 0, 'an ad before any navigation');

    await home.getByRole('button', { name: 'Welcome', exact: true }).click();
    await interstitial(page).waitFor({ state: 'visible' });
    // The destination has to be visible as well: the ad lies over the new screen and does not hold
    // it back.
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    assert.match((await interstitial(page).textContent()) ?? '', /This is a demo ad/);

    // The report may reach the server after the ad is on screen, so the records are read until an
    // event is among them.
    const { pings, events } = await waitForBuilderRecords(
      opened.context,
      app.url,
      (records) => records.events.length > 0,
    );
    // The keys are compared as an ordered list, so this fixes the order of the parameters as well
    // as their names.
    assert.deepEqual(Object.keys(pings[0].query), ['_v', 'a', 'l', 'f', '_cb']);
    // l=1 with f=0 is the ping of a launch; a return to the page gives l=0 with f=1, as the next
    // test shows.
    assert.deepEqual([pings[0].query.a, pings[0].query.l, pings[0].query.f], [appKey, '1', '0']);
    assert.equal(events.length, 1);
    assert.deepEqual(Object.keys(events[0].query), ['_v', 'a', 'n', 'e', 't', '_s']);
    assert.deepEqual(events[0].query.n + events[0].query.e, 'startioi');
    assert.match(events[0].query._s, /^[a-z0-9_-]{27}$/);
    // The pattern above covers only the signature's length and characters; this is the server's
    // own verdict on it.
    assert.equal(events[0].verified, true, 'the server could not verify the signature');
    // The app called the configured host; the browser only handed the calls to the test server.
    assert.ok(builderCalls.every((url) => url.startsWith(`${configuredBuilderOrigin}/v3/`)));
    assert.ok(
      consoleLines.every((line) => !line.includes('3fa85f64')),
      'the key was logged',
    );

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // Waiting until the ad has left the document makes the count of 0 below mean that no second ad
    // has come.
    await interstitial(page).waitFor({ state: 'detached' });
    await page.goBack();
    await home.waitFor({ state: 'visible' });
    // Going back ran the rules again, within the interval: no second ad.
    assert.equal(await interstitial(page).count(), 0);
  });
});

test('the service hears of the launch, and of the return after the page was hidden', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page, context } = opened;
    await openApp(opened);
    // The launch ping has to be recorded before the page is hidden. That fixes the order of the
    // two pings, so the second one belongs to the return.
    await waitForBuilderRecords(context, app.url, (records) => records.pings.length === 1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const { pings } = await waitForBuilderRecords(
      context,
      app.url,
      (records) => records.pings.length === 2,
    );
    assert.deepEqual(
      pings.map((ping) => `l=${ping.query.l} f=${ping.query.f}`),
      ['l=1 f=0', 'l=0 f=1'],
    );
  });
});

test('a ping answer with "isEnabled" false stops interstitials', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async (opened) => {
    const { page, context } = opened;
    // The answer is set before the app loads, so its first ping already receives it.
    const { home, consoleLines } = await openApp(opened, { body: { isEnabled: false } });
    // Both lines are needed before the click: the first shows that the answer has arrived, the
    // second that an ad was ready. Without them a missing ad could simply mean that the click came
    // too early.
    await waitForLine(consoleLines, '{"isEnabled":false}');
    await waitForLine(consoleLines, 'loaded startio interstitial');

    await home.getByRole('button', { name: 'Welcome', exact: true }).click();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    // The ad's layer is made the moment an ad is shown, before the page is pushed.
    assert.equal(await page.locator('[data-layer="demo-ads"]').count(), 0);
    // With no ad shown there is nothing to report, so the service's list of events stays empty.
    assert.deepEqual((await readBuilderRecords(context, app.url)).events, []);
  });
});
