// @ts-check
// P5: the heap after garbage collection once the user has gone to a screen and back 100 times,
// against the heap after the first time.
import { homeDashboard, homeTile, visibleActivity } from '../../test/e2e/appDom.mjs';
import { heapSplit } from '../../test/e2e/heapSnapshot.mjs';
import { heapAfterGc } from '../browser.mjs';
import { interstitialShown, openAppHome } from './appHome.mjs';
import { TAPPED_TILE } from './tileTap.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('../../test/e2e/heapSnapshot.mjs').HeapSplit} HeapSplit */
/**
 * Used JS heap after garbage collection after the first and the last round trip, and the same
 * moments split into compiled code and other values.
 * @typedef {{
 *   firstBytes: number,
 *   lastBytes: number,
 *   first: HeapSplit,
 *   last: HeapSplit,
 *   interstitial: boolean,
 * }} HeapGrowth
 */

export const ROUND_TRIPS = 100;
const STEP_TIMEOUT_MS = 60_000;

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {(done: number) => void} [progress]
 * @returns {Promise<HeapGrowth>}
 */
export async function heapGrowth(browser, url, progress) {
  const { page, cdp, settle, close } = await openAppHome(browser, url);
  try {
    const home = homeDashboard(page);
    const destination = visibleActivity(page, 'Web view page', TAPPED_TILE);
    let interstitial = false;
    const roundTrip = async () => {
      await homeTile(page, TAPPED_TILE).click({ timeout: STEP_TIMEOUT_MS });
      await destination.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      interstitial ||= await interstitialShown(page);
      await destination
        .getByRole('button', { name: 'Back', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await home.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    };

    await roundTrip();
    await settle();
    const firstBytes = await heapAfterGc(cdp);
    const first = await heapSplit(cdp);
    for (let done = 1; done < ROUND_TRIPS; done++) {
      await roundTrip();
      if ((done + 1) % 25 === 0) progress?.(done + 1);
    }
    await settle();
    const lastBytes = await heapAfterGc(cdp);
    const last = await heapSplit(cdp);
    return { firstBytes, lastBytes, first, last, interstitial };
  } finally {
    await close();
  }
}
