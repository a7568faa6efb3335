// @ts-check
// Locators for what the app promises in its DOM. Screens that are covered by another one stay
// mounted but hidden, so screen locators only match what the user can see.

/** @typedef {import('playwright-core').Page} Page */

export const splashTestId = 'splash-screen';
export const homeTitle = 'Lighthouse Bay';

/** @param {Page} page */
export function splashScreen(page) {
  return page.getByTestId(splashTestId);
}

/**
 * @param {Page} page
 * @param {'Dashboard page' | 'Web view page' | 'About page'} label
 */
export function visibleScreen(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * A visible screen showing the given activity title.
 * @param {Page} page
 * @param {'Dashboard page' | 'Web view page' | 'About page'} label
 * @param {string} title
 */
export function visibleActivity(page, label, title) {
  return visibleScreen(page, label).filter({ has: page.getByText(title, { exact: true }) });
}

/** @param {Page} page */
export function homeDashboard(page) {
  return visibleActivity(page, 'Dashboard page', homeTitle);
}

export const errorPageHeading = 'This page could not be loaded';
export const missingPageHeading = 'This page could not be found';
export const offlinePageHeading = 'You are offline';

/**
 * The iframe of the web page screen the user sees.
 * @param {Page} page
 */
export function visibleWebFrame(page) {
  return visibleScreen(page, 'Web view page').locator('iframe');
}

/**
 * The document in the visible web page screen.
 * @param {Page} page
 */
export function visibleWebPage(page) {
  return visibleWebFrame(page).contentFrame();
}

/** Resolves after the next two frames of the window it runs in. */
const twoFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Taps an element of the visible web page once the page has been drawn, as a person sees it. A
 * page shown in a new frame is laid out (its elements found) before it is drawn; until its
 * frames reach the screen the browser gives a tap there to the app's document, whose element
 * the frame is, and the page never hears it.
 * @param {Page} page
 * @param {string} selector
 */
export async function tapInWebPage(page, selector) {
  const target = visibleWebPage(page).locator(selector);
  await target.evaluate(twoFrames);
  await page.evaluate(twoFrames);
  await target.click();
}

/**
 * A level-one heading of the visible web page.
 * @param {Page} page
 * @param {string} heading
 */
export function webPageHeading(page, heading) {
  return visibleWebPage(page).getByRole('heading', { level: 1, name: heading, exact: true });
}

/**
 * A tile of the home dashboard. The drawer, parked off screen, lists the same activities first.
 * @param {Page} page
 * @param {string} name
 */
export function homeTile(page, name) {
  return homeDashboard(page).getByRole('button', { name, exact: true }).last();
}

/**
 * Waits for a destination that an interstitial may precede: the demo ad is closed when it shows.
 * @param {Page} page
 * @param {import('playwright-core').Locator} destination
 */
export async function passInterstitial(page, destination) {
  const close = page.getByRole('button', { name: 'Close ad', exact: true });
  await destination.or(close).first().waitFor({ state: 'visible' });
  if (await close.isVisible()) await close.click();
  await destination.waitFor({ state: 'visible' });
}

/**
 * The accessible name of the element with the focus.
 * @param {Page} page
 */
export const focusedName = (page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.textContent?.trim() ??
      '',
  );

/**
 * Keeps the addresses the app hands to the system instead of opening them: on the web its
 * launcher is window.open. Call before the page loads.
 * @param {Page} page
 */
export async function keepSystemOpens(page) {
  await page.addInitScript(() => {
    const opened = /** @type {string[]} */ ([]);
    Object.assign(window, { openedAddresses: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  return {
    /** The addresses handed over so far. */
    opened: () => page.evaluate(() => [...Reflect.get(window, 'openedAddresses')]),
    /** @param {number} count */
    waitForOpened: (count) =>
      page.waitForFunction((n) => Reflect.get(window, 'openedAddresses').length >= n, count),
  };
}
