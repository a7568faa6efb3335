// @ts-check
// P3: from the finger landing on a home tile to the first frame that shows its screen.
import { homeTile } from '../../test/e2e/appDom.mjs';
import { withTimeout } from '../timeout.mjs';
import { interstitialShown, openAppHome } from './appHome.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ ms: number, interstitial: boolean }} TileTap */

export const TAPPED_TILE = 'Welcome';
const DESTINATION_LABEL = 'Web view page';
const TAP_GLOBAL = '__benchTap';
const TAP_TIMEOUT_MS = 60_000;

/**
 * Arms the page: the first pointer-down starts the clock, which stops just after the first frame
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
      'pointerdown',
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
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<TileTap>}
 */
export async function tapTile(browser, url) {
  const { page, close } = await openAppHome(browser, url);
  try {
    await page.evaluate(armTapProbe, { label: DESTINATION_LABEL, key: TAP_GLOBAL });
    await homeTile(page, TAPPED_TILE).click();
    const ms = await withTimeout(
      page.evaluate((key) => Reflect.get(window, key), TAP_GLOBAL),
      TAP_TIMEOUT_MS,
      `The ${TAPPED_TILE} screen`,
    );
    return { ms: Number(ms), interstitial: await interstitialShown(page) };
  } finally {
    await close();
  }
}
