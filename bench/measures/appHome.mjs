// @ts-check
// A cold load of the app up to its home dashboard, left to come to rest. Crash and analytics
// reports to the service address are not waited for: a report may stay open indefinitely.
import { homeDashboard } from '../../test/e2e/appDom.mjs';
import { isServiceCall, openColdPage } from '../browser.mjs';
import { trackRequests } from '../pageQuiet.mjs';

/** @typedef {import('playwright-core').Browser} Browser */

/** The splash alone stays 3 s; a throttled load takes several times that. */
const HOME_TIMEOUT_MS = 120_000;

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => import('playwright-core').Locator} [home]
 *   what the home is, the app's dashboard unless told
 */
export async function openAppHome(browser, url, home = homeDashboard) {
  const cold = await openColdPage(browser, url);
  try {
    const requests = trackRequests(cold.page, isServiceCall);
    await cold.page.goto(url, { waitUntil: 'commit', timeout: HOME_TIMEOUT_MS });
    await home(cold.page).waitFor({ state: 'visible', timeout: HOME_TIMEOUT_MS });
    await requests.settle();
    return { ...cold, settle: requests.settle };
  } catch (error) {
    await cold.close();
    throw error;
  }
}

/**
 * Whether the demo interstitial is up, which would mean the ad layer was not switched off.
 * @param {import('playwright-core').Page} page
 */
export function interstitialShown(page) {
  return page.getByRole('button', { name: 'Close ad', exact: true }).isVisible();
}
