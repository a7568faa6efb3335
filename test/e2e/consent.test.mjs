// @ts-check
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { focusedName, homeDashboard, visibleScreen } from './appDom.mjs';
import { keepScreenshot, startApp } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** The dialog speaks the device's language where it is one of the regions that ask. */
const german = {
  title: 'Ihre Datenschutzeinstellungen',
  rejectAll: 'Alle ablehnen',
  acceptAll: 'Alle akzeptieren',
  manageChoices: 'Auswahl verwalten',
};
const french = {
  title: 'Vos choix de confidentialité',
  acceptAll: 'Tout accepter',
  manageChoices: 'Gérer mes choix',
  saveChoices: 'Enregistrer mes choix',
  adsPurpose: 'Publicités personnalisées',
  measurementPurpose: 'Mesure d’audience',
};

/** @type {import('./harness.mjs').App} */
let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * @param {Page} page
 * @param {string} title
 */
const consentDialog = (page, title) => page.getByRole('dialog', { name: title });

/** @param {Page} page */
const storedChoice = (page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('consent_choice') ?? 'null'));

/**
 * Role and name of every node Chromium's accessibility tree exposes, in document order.
 * @param {Page} page
 */
async function spokenNodes(page) {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.name?.value)
    .map((node) => `${node.role?.value} ${node.name?.value}`);
}

test('in a region that asks, the dialog comes before any ad, and the keyboard answers it', async (t) => {
  await app.withPage(t, { locale: 'de-DE', askConsent: true }, async ({ page }) => {
    await page.goto(app.url);
    const dialog = consentDialog(page, german.title);
    await dialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    assert.equal(await dialog.getAttribute('lang'), null);
    assert.equal((await dialog.locator('[lang="de"]').count()) > 0, true, 'not marked as German');

    // Longer than a demo ad takes to load: none is asked for while the question is open.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByLabel('Demo banner ad').count(), 0, 'no banner before the choice');
    await keepScreenshot(page, 'consent-dialog');

    // A screen reader finds the dialog alone: the browser's own accessibility tree, as assistive
    // technology gets it, has the screens behind it left out.
    const spoken = await spokenNodes(page);
    assert.ok(spoken.includes(`dialog ${german.title}`), spoken.join('\n'));
    assert.ok(
      spoken.indexOf(`button ${german.rejectAll}`) < spoken.indexOf(`button ${german.acceptAll}`),
    );
    assert.ok(!spoken.some((node) => node.includes('Opening hours')), spoken.join('\n'));

    // Reject sits first, as easy to reach as accept.
    /** @type {string[]} */
    const visited = [];
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      visited.push(await focusedName(page));
    }
    assert.deepEqual(visited, [german.rejectAll, german.acceptAll, german.manageChoices]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), german.rejectAll);
    // Back does not slip past the question.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'visible' });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    await homeDashboard(page).getByLabel('Demo banner ad').waitFor({ state: 'visible' });
    assert.deepEqual(await storedChoice(page), {
      version: 1,
      personalisedAds: false,
      analytics: false,
      tcString: null,
      decidedAt: (await storedChoice(page)).decidedAt,
    });

    // Once per installation.
    await page.reload();
    await homeDashboard(page).getByLabel('Demo banner ad').waitFor({ state: 'visible' });
    assert.equal(await dialog.count(), 0);
  });
});

test('the purposes can be set one by one, and About reopens the dialog on the choice', async (t) => {
  await app.withPage(t, { locale: 'fr-FR', askConsent: true }, async ({ page }) => {
    await page.goto(app.url);
    const dialog = consentDialog(page, french.title);
    await dialog.getByRole('button', { name: french.manageChoices }).click();
    const ads = dialog.getByRole('switch', { name: french.adsPurpose });
    const measurement = dialog.getByRole('switch', { name: french.measurementPurpose });
    assert.equal(await ads.isChecked(), false);
    assert.equal(await measurement.isChecked(), false);
    await measurement.focus();
    await page.keyboard.press('Space');
    assert.equal(await measurement.isChecked(), true);
    await keepScreenshot(page, 'consent-dialog-purposes');
    await dialog.getByRole('button', { name: french.saveChoices }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await storedChoice(page)).analytics, true);
    assert.equal((await storedChoice(page)).personalisedAds, false);

    await homeDashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = visibleScreen(page, 'About page');
    await about.getByRole('button', { name: 'Privacy choices' }).click();
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: french.acceptAll }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await storedChoice(page)).personalisedAds, true);
    await about.waitFor({ state: 'visible' });
  });
});

test('where the region does not ask, no dialog shows and ads come as before', async (t) => {
  await app.withPage(t, { locale: 'en-US', askConsent: true }, async ({ page }) => {
    await page.goto(app.url);
    await homeDashboard(page).getByLabel('Demo banner ad').waitFor({ state: 'visible' });
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await storedChoice(page), null);
  });
});
