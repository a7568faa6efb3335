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
