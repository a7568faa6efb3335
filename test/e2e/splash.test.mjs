// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeDashboard, splashScreen, splashTestId, visibleScreen } from './appDom.mjs';
import { startApp } from './harness.mjs';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const shownAtKey = '__splashShownAt';

/**
 * Runs in the page before the app: notes when the splash entered the DOM, by the (fake) wall
 * clock, so the test can pause the clock at an exact offset from it however slowly the page
 * loaded, or in the page's own time line, to compare with when each script was requested.
 * @param {{ testId: string, key: string, timeLine?: boolean }} names
 */
function recordSplashAppearance({ testId, key, timeLine = false }) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    Reflect.set(window, key, timeLine ? performance.now() : Date.now());
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

test('the splash stays for its configured 3000 ms, then the home dashboard replaces it', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    await context.clock.install();
    await page.addInitScript(recordSplashAppearance, { testId: splashTestId, key: shownAtKey });
    await page.goto(app.url);
    await splashScreen(page).waitFor({ state: 'visible' });
    const shownAt = await page.evaluate((key) => Number(Reflect.get(window, key)), shownAtKey);
    assert.ok(Number.isFinite(shownAt), 'the time the splash appeared was not recorded');

    await page.clock.pauseAt(shownAt + 2500).catch((error) => {
      throw new Error(`could not pause 2500 ms after the splash appeared: ${error.message}`);
    });
    assert.equal(await splashScreen(page).isVisible(), true, 'the splash is gone after 2500 ms');
    assert.equal(
      await visibleScreen(page, 'Dashboard page').count(),
      0,
      'a dashboard is visible after 2500 ms',
    );

    await page.clock.runFor(700);
    // The clock stays paused, so waiting longer would not change the outcome.
    await homeDashboard(page).waitFor({ state: 'visible', timeout: 10_000 });
    await splashScreen(page).waitFor({ state: 'hidden', timeout: 10_000 });
  });
});

test('the splash is drawn by the first script; the rest of the app is asked for only after it', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.addInitScript(recordSplashAppearance, {
      testId: splashTestId,
      key: shownAtKey,
      timeLine: true,
    });
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible', timeout: 30_000 });
    const { shownAt, scripts } = await page.evaluate((key) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      return {
        shownAt: Number(Reflect.get(window, key)),
        scripts: entries
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
      };
    }, shownAtKey);
    assert.ok(Number.isFinite(shownAt), 'the time the splash appeared was not recorded');
    const later = scripts.filter((script) => /\/(appEntry|__common)-/.test(script.path));
    for (const name of ['/appEntry-', '/__common-']) {
      assert.ok(
        later.some((script) => script.path.includes(name)),
        `no ${name} chunk among ${JSON.stringify(scripts)}`,
      );
    }
    for (const script of later) {
      assert.ok(script.startTime >= shownAt, `${script.path} was asked for before the splash`);
    }
  });
});
