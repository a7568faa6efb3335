// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { homeDashboard } from './appDom.mjs';
import { startApp } from './harness.mjs';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const cases = [
  { locale: 'he-IL', direction: 'rtl' },
  { locale: 'fr-FR', direction: 'ltr' },
];

describe('layout direction follows the browser locale', () => {
  for (const { locale, direction } of cases) {
    test(`${locale} lays the app out ${direction}`, async (t) => {
      await app.withPage(t, { locale }, async ({ page }) => {
        await page.goto(app.url);
        await homeDashboard(page).waitFor({ state: 'visible' });
        const seen = await page.evaluate(() => {
          const appRoot = document.querySelector('#root > *');
          return {
            // An absent dir attribute means left-to-right.
            documentDir: document.documentElement.dir || 'ltr',
            appRootDirection: appRoot ? getComputedStyle(appRoot).direction : 'no app root',
          };
        });
        assert.deepEqual(seen, { documentDir: direction, appRootDirection: direction });
      });
    });
  }
});
