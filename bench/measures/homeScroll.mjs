// @ts-check
// A person who starts to scroll the home as soon as it appears: a wheel turn over the dashboard
// the moment its first frame is up, and every frame of the second and a half after it. A frame
// the page could not draw in time shows as a gap between animation frames.
import { openColdPage } from '../browser.mjs';
import { installFirstScreenProbe, PROBE_GLOBAL } from '../firstScreenProbe.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ droppedFrames: number, worstGapMs: number, scrolledPx: number, longTasks: number[] }} HomeScroll */

/** Its frames hardly vary from one load to the next; each load is a cold one. */
export const HOME_SCROLL_RUNS = 3;
export const SCROLL_PX = 504;
const WATCH_MS = 1_500;
const FRAME_MS = 1000 / 60;
const HOME_TIMEOUT_MS = 120_000;

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {import('../firstScreenProbe.mjs').ScreenWatch} home
 * @returns {Promise<HomeScroll>}
 */
export async function homeScroll(browser, url, home) {
  const { page, close } = await openColdPage(browser, url);
  try {
    await page.addInitScript(installFirstScreenProbe, { key: PROBE_GLOBAL, screens: [home] });
    await page.goto(url, { waitUntil: 'commit', timeout: HOME_TIMEOUT_MS });
    const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
    await page.mouse.move(width / 2, height / 2);
    // Checked on every frame, so the wheel turns within a frame or two of the home's first one.
    await page.waitForFunction(
      (key) => Reflect.get(window, `${key}Seen`).screens[0].shownAt !== undefined,
      PROBE_GLOBAL,
      { polling: 'raf', timeout: HOME_TIMEOUT_MS },
    );
    const frames = page.evaluate(
      (watchMs) =>
        new Promise((resolve) => {
          /** @type {number[]} */
          const times = [];
          const scroller = () =>
            Array.from(document.querySelectorAll('*')).find(
              (element) => element.scrollHeight > element.clientHeight + 1 && element.scrollTop > 0,
            );
          const started = performance.now();
          const frame = (/** @type {number} */ time) => {
            times.push(time);
            if (time - started < watchMs) requestAnimationFrame(frame);
            else resolve({ times, started, scrolled: scroller()?.scrollTop ?? 0 });
          };
          requestAnimationFrame(frame);
        }),
      WATCH_MS,
    );
    await page.mouse.wheel(0, SCROLL_PX);
    const seen = /** @type {{ times: number[], started: number, scrolled: number }} */ (
      await frames
    );
    const probe = await page.evaluate((key) => Reflect.get(window, `${key}Seen`), PROBE_GLOBAL);
    let droppedFrames = 0;
    let worstGapMs = 0;
    for (let index = 1; index < seen.times.length; index++) {
      const gap = seen.times[index] - seen.times[index - 1];
      worstGapMs = Math.max(worstGapMs, gap);
      droppedFrames += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    return {
      droppedFrames,
      worstGapMs,
      scrolledPx: seen.scrolled,
      longTasks: /** @type {{ startTime: number, duration: number }[]} */ (probe.longTasks)
        .filter((task) => task.startTime + task.duration >= seen.started)
        .map((task) => task.duration),
    };
  } finally {
    await close();
  }
}
