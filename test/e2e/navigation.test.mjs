// @ts-check
import { after, before, test } from 'node:test';

import { homeDashboard, visibleActivity } from './appDom.mjs';
import { startApp } from './harness.mjs';

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('a dashboard button opens its activity and the browser back button returns home', async (t) => {
  await app.withPage(t, { locale: 'en-US' }, async ({ page }) => {
    await page.goto(app.url);
    const home = homeDashboard(page);
    await home.waitFor({ state: 'visible' });

    // Without exact, the name would match as a substring in any case, and a second matching button
    // would make the click fail.
    await home.getByRole('button', { name: 'Welcome', exact: true }).click();
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'visible' });
    // The locator is resolved afresh on each wait, and hidden is met whether the dashboard is
    // removed or just not visible, so the same one serves again after going back.
    await home.waitFor({ state: 'hidden' });

    await page.goBack();
    await home.waitFor({ state: 'visible' });
    await visibleActivity(page, 'Web view page', 'Welcome').waitFor({ state: 'hidden' });
  });
});
