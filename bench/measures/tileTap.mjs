// @ts-check
// P3: from the finger leaving a home tile to the first frame that shows its screen, for the first
// tap after a cold load and for later taps after going back, on the app and on a blank app with
// the same navigator. The finger rests on the tile for a moment, as a person's does, so what the
// press does on landing is not counted against the tap.
import { homeDashboard, homeTile, visibleActivity } from '../../test/e2e/appDom.mjs';
import { BLANK_NAVIGATOR } from '../build/blankNavigatorApp.mjs';
import { withTimeout } from '../timeout.mjs';
import { interstitialShown, openAppHome } from './appHome.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ firstMs: number, laterMs: number[], interstitial: boolean }} TileTap */
/**
 * What a tap is measured on: how its home is found, which tile is tapped, which screen it opens
 * and how the driver goes back.
 * @typedef {{
 *   home(page: Page): Locator,
 *   tile(page: Page): Locator,
 *   destination(page: Page): Locator,
 *   destinationLabel: string,
 *   back(page: Page): Promise<void>,
 * }} TapTarget
 */

export const TAPPED_TILE = 'Welcome';
/** Taps after the first in each load, each after going back home. */
export const LATER_TAPS = 4;
/** How long the finger rests on the tile. */
const HOLD_MS = 90;
const DESTINATION_LABEL = 'Web view page';
const TAP_GLOBAL = '__benchTap';
const TAP_TIMEOUT_MS = 60_000;

/** @type {TapTarget} */
export const APP_TAP = {
  home: homeDashboard,
  tile: (page) => homeTile(page, TAPPED_TILE),
  destination: (page) => visibleActivity(page, DESTINATION_LABEL, TAPPED_TILE),
  destinationLabel: DESTINATION_LABEL,
  back: (page) =>
    visibleActivity(page, DESTINATION_LABEL, TAPPED_TILE)
      .getByRole('button', { name: 'Back', exact: true })
      .click({ timeout: TAP_TIMEOUT_MS }),
};

/** @type {TapTarget} */
export const BLANK_NAVIGATOR_TAP = {
  home: (page) =>
    page.getByLabel(BLANK_NAVIGATOR.homeLabel, { exact: true }).filter({ visible: true }),
  tile: (page) => page.getByRole('button', { name: BLANK_NAVIGATOR.tileName, exact: true }),
  destination: (page) =>
    page.getByLabel(BLANK_NAVIGATOR.destinationLabel, { exact: true }).filter({ visible: true }),
  destinationLabel: BLANK_NAVIGATOR.destinationLabel,
  back: (page) => page.evaluate((key) => Reflect.get(window, key)(), BLANK_NAVIGATOR.backGlobal),
};

/**
 * Arms the page: the first pointer-up starts the clock, which stops just after the first frame
 * where a screen with the label is visible and on top at its centre.
 * @param {{ label: string, key: string }} target
 */
function armTapProbe({ label, key }) {
  /** @param {Element} element */
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const promise = new Promise((resolve) => {
    addEventListener(
      'pointerup',
      (event) => {
        const start = event.timeStamp;
        const watch = () => {
          const screens = document.querySelectorAll(`[aria-label="${label}"]`);
          if (Array.from(screens).some(onTop))
            setTimeout(() => resolve(performance.now() - start), 0);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { capture: true, once: true },
    );
  });
  Reflect.set(window, key, promise);
}

/**
 * A finger landing on the middle of `locator`, resting, and lifting.
 * @param {CDPSession} cdp
 * @param {Locator} locator
 */
async function touchTap(cdp, locator) {
  await locator.scrollIntoViewIfNeeded({ timeout: TAP_TIMEOUT_MS });
  const box = await locator.boundingBox({ timeout: TAP_TIMEOUT_MS });
  if (!box) throw new Error('The tile has no box to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One cold load: the first tap, then LATER_TAPS more, each from a home at rest.
 * @param {Browser} browser
 * @param {string} url
 * @param {TapTarget} target
 * @returns {Promise<TileTap>}
 */
export async function tapTile(browser, url, target) {
  const { page, cdp, settle, close } = await openAppHome(browser, url, target.home);
  try {
    const tap = async () => {
      await page.evaluate(armTapProbe, { label: target.destinationLabel, key: TAP_GLOBAL });
      await touchTap(cdp, target.tile(page));
      const ms = await withTimeout(
        page.evaluate((key) => Reflect.get(window, key), TAP_GLOBAL),
        TAP_TIMEOUT_MS,
        `The ${TAPPED_TILE} screen`,
      );
      await target.destination(page).waitFor({ state: 'visible', timeout: TAP_TIMEOUT_MS });
      return Number(ms);
    };
    const firstMs = await tap();
    let interstitial = await interstitialShown(page);
    const laterMs = [];
    for (let count = 0; count < LATER_TAPS; count++) {
      await settle();
      await target.back(page);
      await target.home(page).waitFor({ state: 'visible', timeout: TAP_TIMEOUT_MS });
      await settle();
      laterMs.push(await tap());
      interstitial ||= await interstitialShown(page);
    }
    return { firstMs, laterMs, interstitial };
  } finally {
    await close();
  }
}
