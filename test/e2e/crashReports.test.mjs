// @ts-check
// Uncaught errors reach the crash-report service from wherever a callback throws them, though
// the SDK wraps none of the page's callbacks (those wrappers would run on every event of a tap).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeDashboard } from './appDom.mjs';
import { configuredBuilderOrigin } from './builderService.mjs';
import { startApp } from './harness.mjs';

/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {{ items: { header: { type?: string }, payload: any }[] }} CrashReport */

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * @param {BrowserContext} context
 * @returns {Promise<CrashReport[]>}
 */
async function crashReports(context) {
  const reply = await context.request.get(`${app.url}/__test/records`);
  return (await reply.json()).crashReports;
}

/** @param {CrashReport[]} reports */
const errorMessages = (reports) =>
  reports.flatMap((report) =>
    report.items
      .filter((item) => item.header.type === 'event')
      .flatMap((item) => item.payload.exception?.values ?? [])
      .map((/** @type {{ value: string }} */ exception) => exception.value),
  );

/** What the SDK's session replay (its recorder) and feedback form (its element's id) are made of. */
const LEFT_OUT_PARTS = ['rrweb', 'sentry-feedback'];

test('errors thrown by listeners, timers and frames are reported, with no SDK wrapper around them and no replay or feedback loaded', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ context, page }) => {
    /** @type {import('playwright-core').Response[]} */
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await context.request.post(`${app.url}/__test/reset`);
    await context.route(
      (url) => url.origin === configuredBuilderOrigin && url.pathname.startsWith('/api/'),
      (route) =>
        route.continue({ url: route.request().url().replace(configuredBuilderOrigin, app.url) }),
    );
    // One error event in ten is sent; this page's draws always fall inside that tenth.
    await context.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.goto(app.url);
    await homeDashboard(page).waitFor({ state: 'visible' });
    // The SDK starts a session as it starts: from then on it captures.
    while ((await crashReports(context)).length === 0) await page.waitForTimeout(100);

    // The SDK marks each callback it wraps with the wrapper it made.
    const wrapped = await page.evaluate(() => {
      const button = document.createElement('button');
      const callbacks = {
        listener: () => {
          throw new Error('thrown by a listener');
        },
        timer: () => {
          throw new Error('thrown by a timer');
        },
        frame: () => {
          throw new Error('thrown by a frame');
        },
      };
      button.addEventListener('click', callbacks.listener);
      document.body.append(button);
      button.click();
      setTimeout(callbacks.timer, 0);
      requestAnimationFrame(callbacks.frame);
      void Promise.reject(new Error('rejected unhandled'));
      return Object.entries(callbacks)
        .filter(([, callback]) => '__sentry_wrapped__' in callback)
        .map(([name]) => name);
    });
    assert.deepEqual(wrapped, []);
    const expected = [
      'thrown by a listener',
      'thrown by a timer',
      'thrown by a frame',
      'rejected unhandled',
    ];
    let messages = /** @type {string[]} */ ([]);
    while (!expected.every((message) => messages.includes(message))) {
      await page.waitForTimeout(100);
      messages = errorMessages(await crashReports(context));
    }
    assert.deepEqual(messages.sort(), [...expected].sort());

    const loaded = [];
    for (const script of scripts) {
      const body = (await script.body()).toString('utf8');
      const parts = LEFT_OUT_PARTS.filter((part) => body.includes(part));
      if (parts.length > 0) loaded.push(`${new URL(script.url()).pathname}: ${parts.join(', ')}`);
    }
    assert.deepEqual(loaded, []);
  });
});
