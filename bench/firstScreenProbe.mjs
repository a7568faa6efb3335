// @ts-check
// Runs in the page before any of its own scripts. The function is sent to the browser as text,
// so it uses nothing from this module's scope.

/**
 * A screen to watch for: elements matching `selector` (and, when given, having exactly `text`, or
 * containing `containsText`).
 * With `pictureName` it counts as complete once it shows that picture, as an image or as its
 * background; otherwise once it is on screen with its images loaded.
 * @typedef {{ selector: string, text?: string, containsText?: string, pictureName?: string }} ScreenWatch
 * @typedef {{ shownAt?: number, completeAt?: number, leftAt?: number }} ScreenTimes
 * @typedef {{ startTime: number, duration: number }} LongTask
 * @typedef {{ dueAt: number, firedAt?: number }} HoldTimer
 * @typedef {{
 *   fcp: number,
 *   screens: ScreenTimes[],
 *   lcp?: number,
 *   longTasks: LongTask[],
 *   holdTimers: HoldTimer[],
 * }} ProbeTimes
 */

export const PROBE_GLOBAL = '__benchFirstScreen';

/**
 * Notes, in ms since navigation start, the first contentful paint and, for each screen, when it
 * was first on screen, when it was complete, or when it left before that. Screen times are taken
 * just after the frame that showed the change. (Largest-contentful-paint cannot stand in: it
 * ignores pictures that fill the viewport, so it is kept as a figure of its own.) Also kept: the
 * main thread's long tasks, and every timer set for exactly `holdMs` (the splash's hold) with
 * when it was due and when it fired. `window[key]` is a promise of the times, resolved once every
 * screen is complete or gone; what was seen so far is in `window[key + 'Seen']`, which goes on
 * filling.
 * @param {{ key: string, screens: ScreenWatch[], holdMs?: number }} options
 */
export function installFirstScreenProbe({ key, screens, holdMs }) {
  /** @type {Omit<ProbeTimes, 'fcp'> & { fcp?: number }} */
  const times = { screens: screens.map(() => ({})), longTasks: [], holdTimers: [] };
  /** @type {(times: ProbeTimes) => void} */
  let resolve = () => {};
  Reflect.set(window, key, new Promise((done) => (resolve = done)));
  Reflect.set(window, `${key}Seen`, times);

  const settled = (/** @type {ScreenTimes} */ screen) =>
    screen.completeAt !== undefined || screen.leftAt !== undefined;
  const check = () => {
    const { fcp } = times;
    if (fcp !== undefined && times.screens.every(settled)) resolve({ ...times, fcp });
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      times.longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  if (holdMs !== undefined && holdMs > 0) {
    const setTimer = window.setTimeout;
    /** @type {(handler: TimerHandler, delay?: number, ...rest: unknown[]) => number} */
    const watched = (handler, delay, ...rest) => {
      if (delay !== holdMs || typeof handler !== 'function') {
        return setTimer(handler, delay, ...rest);
      }
      /** @type {HoldTimer} */
      const timer = { dueAt: performance.now() + delay };
      times.holdTimers.push(timer);
      return setTimer(
        (/** @type {unknown[]} */ ...args) => {
          timer.firedAt = performance.now();
          handler(...args);
        },
        delay,
        ...rest,
      );
    };
    window.setTimeout = /** @type {typeof window.setTimeout} */ (watched);
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') times.fcp ??= entry.startTime;
    }
    check();
  }).observe({ type: 'paint', buffered: true });

  /** @param {Element} element */
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  /** @param {HTMLImageElement} image */
  const loaded = (image) => image.complete && image.naturalWidth > 0;
  /** @param {string} name */
  const arrived = (name) =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes(name));
  /**
   * @param {Element} element
   * @param {ScreenWatch} watch
   */
  const complete = (element, watch) => {
    const images = Array.from(element.querySelectorAll('img'));
    if (!images.every(loaded)) return false;
    const name = watch.pictureName;
    if (name === undefined) return true;
    return (
      images.some((image) => image.src.includes(name)) ||
      (getComputedStyle(element).backgroundImage.includes(name) && arrived(name))
    );
  };
  /**
   * @param {ScreenTimes} screen
   * @param {'shownAt' | 'completeAt' | 'leftAt'} name
   */
  const stampAfterFrame = (screen, name) =>
    setTimeout(() => {
      screen[name] ??= performance.now();
      check();
    }, 0);

  const watchFrame = () => {
    screens.forEach((watch, index) => {
      const screen = times.screens[index];
      if (settled(screen)) return;
      const found = Array.from(document.querySelectorAll(watch.selector)).filter(
        (element) =>
          (watch.text === undefined || element.textContent === watch.text) &&
          (watch.containsText === undefined ||
            (element.textContent ?? '').includes(watch.containsText)) &&
          onScreen(element),
      );
      if (found.length > 0 && screen.shownAt === undefined) stampAfterFrame(screen, 'shownAt');
      if (found.some((element) => complete(element, watch))) stampAfterFrame(screen, 'completeAt');
      else if (found.length === 0 && screen.shownAt !== undefined)
        stampAfterFrame(screen, 'leftAt');
    });
    if (!times.screens.every(settled)) requestAnimationFrame(watchFrame);
  };
  requestAnimationFrame(watchFrame);
}
