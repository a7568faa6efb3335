import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FakeConnectivity } from '../../../test/fakes/fakeDevice';
import { FakeTime } from '../../../test/fakes/fakeTime';
import { FakeWebView } from '../../../test/fakes/fakeWebView';
import { ERROR_PAGE_ASSET, errorPageFor, errorPageTexts } from '../../navigation/internalLinks';
import { LOAD_FAILED, NOT_FOUND } from '../../platform/webView';
import { WebPageController, type WebPageState } from './WebPageController';

function controllerWithView(view = new FakeWebView('https://example.org/a')) {
  const controller = new WebPageController();
  const emitted: WebPageState[] = [];
  controller.subscribe(() => emitted.push(controller.state));
  controller.viewCreated(view);
  return { controller, view, emitted };
}

describe('WebPageController load progress', () => {
  test('10, 40, 100: loading from the first report until the report of 100', () => {
    const { controller, emitted } = controllerWithView();
    expect(controller.state).toBe('WebPageInitial');
    const seen = [10, 40, 100].map((progress) => {
      controller.progressChanged(progress);
      return controller.state;
    });
    expect(seen).toEqual(['WebPageLoading', 'WebPageLoading', 'WebPageLoaded']);
    // The repeated report changed nothing.
    expect(emitted).toEqual(['WebPageLoading', 'WebPageLoaded']);
  });

  test.each([
    ['load stopped', (controller: WebPageController) => controller.loadStopped()],
    ['load failed', (controller: WebPageController) => controller.loadFailed()],
  ])('%s ends loading and the pull-to-refresh animation', (_case, end) => {
    const { controller } = controllerWithView();
    controller.pullToRefresh.requestRefresh();
    controller.progressChanged(30);
    end(controller);
    expect(controller.state).toBe('WebPageLoaded');
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
  });

  test('a failed load puts the error page in the view', () => {
    const { controller, view } = controllerWithView();
    controller.loadFailed();
    expect(view.currentUrl()).toBe(ERROR_PAGE_ASSET);
  });

  test('a closed controller emits nothing', () => {
    const { controller, emitted } = controllerWithView();
    controller.close();
    controller.progressChanged(10);
    controller.loadStopped();
    expect(emitted).toEqual([]);
    expect(controller.state).toBe('WebPageInitial');
  });
});

describe('WebPageController reload', () => {
  test('pull-to-refresh reloads once and spins until the page has loaded', () => {
    const { controller, view } = controllerWithView();
    controller.pullToRefresh.requestRefresh();
    controller.pullToRefresh.requestRefresh();
    expect(view.reloads).toBe(1);
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    controller.progressChanged(100);
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
  });

  test('before the view exists, reload does nothing and back leaves the screen', () => {
    const controller = new WebPageController();
    expect(() => controller.reload()).not.toThrow();
    expect(controller.back()).toBe(false);
  });
});

describe('WebPageController back', () => {
  test('walks the page history one step, then leaves', () => {
    const { controller, view } = controllerWithView();
    view.navigate('https://example.org/b');
    expect(controller.back()).toBe(true);
    expect(view.currentUrl()).toBe('https://example.org/a');
    expect(controller.back()).toBe(false);
  });

  test('a load failure on the first page: back finds no page two steps back and leaves', () => {
    const { controller, view } = controllerWithView();
    controller.loadFailed();
    expect(controller.back()).toBe(false);
    expect(view.currentUrl()).toBe(ERROR_PAGE_ASSET);
  });

  test('a load failure after one navigation: back lands on the page before the failed one', () => {
    const { controller, view } = controllerWithView();
    view.navigate('https://unreachable.example/');
    controller.loadFailed();
    expect(controller.back()).toBe(true);
    expect(view.currentUrl()).toBe('https://example.org/a');
  });

  test('the error page is recognised in any form of its address', () => {
    const view = new FakeWebView('https://example.org/a');
    view.navigate('https://unreachable.example/');
    view.navigate('https://localhost:8443/assets/frame_sys_vantoro_error_page.html');
    const { controller } = controllerWithView(view);
    expect(controller.back()).toBe(true);
    expect(view.currentUrl()).toBe('https://example.org/a');
  });
});

describe('WebPageController offline and missing pages', () => {
  function connectedController(online: boolean, withTimers = false) {
    const connectivity = new FakeConnectivity(online);
    const time = new FakeTime();
    const view = new FakeWebView('https://example.org/a');
    const controller = new WebPageController({
      connectivity,
      timers: withTimers ? time : undefined,
    });
    controller.viewCreated(view);
    return { controller, view, connectivity, time };
  }

  /** Lets the answer of a quiet try arrive. */
  const answered = () => new Promise((resolve) => setImmediate(resolve));

  test.each([
    ['online, the host failed', true, LOAD_FAILED, ERROR_PAGE_ASSET],
    ['online, no such page', true, NOT_FOUND, errorPageFor('missing')],
    ['offline', false, LOAD_FAILED, errorPageFor('offline')],
    ['offline wins over a missing page', false, NOT_FOUND, errorPageFor('offline')],
  ])('%s: the error page says why', (_case, online, code, errorPage) => {
    const { controller, view } = connectedController(online);
    view.navigate('https://example.org/b');
    controller.loadFailed(code);
    expect(view.currentUrl()).toBe(errorPage);
  });

  test('the connection coming back tries the address quietly, and loads it once it answers', async () => {
    const { controller, view, connectivity } = connectedController(false);
    view.navigate('https://example.org/b');
    controller.loadFailed(LOAD_FAILED);
    connectivity.set(true);
    await answered();
    // Not answering yet: the error page stays, with no entry added.
    expect(view.reachAttempts).toEqual(['https://example.org/b']);
    expect(view.history.addresses).toEqual([
      'https://example.org/a',
      'https://example.org/b',
      errorPageFor('offline'),
    ]);
    view.reachable = true;
    connectivity.set(false);
    connectivity.set(true);
    await answered();
    expect(view.currentUrl()).toBe('https://example.org/b');
    connectivity.set(false);
    connectivity.set(true);
    await answered();
    expect(view.reachAttempts).toHaveLength(2);
  });

  test.each([
    ['an error page of another reason', true, NOT_FOUND],
    ['a closed screen', false, LOAD_FAILED],
  ])('the connection coming back leaves %s alone', async (_case, online, code) => {
    const { controller, view, connectivity } = connectedController(online);
    view.reachable = true;
    view.navigate('https://example.org/b');
    controller.loadFailed(code);
    const shown = view.currentUrl();
    if (!online) controller.close();
    connectivity.set(false);
    connectivity.set(true);
    await answered();
    expect(view.currentUrl()).toBe(shown);
    expect(view.reachAttempts).toEqual([]);
  });
});

describe('WebPageController quiet retries', () => {
  function failedOnline() {
    const time = new FakeTime();
    const connectivity = new FakeConnectivity(true);
    const view = new FakeWebView('https://example.org/a');
    const controller = new WebPageController({ connectivity, timers: time });
    controller.viewCreated(view);
    view.navigate('https://example.org/b');
    controller.loadFailed(LOAD_FAILED);
    return { controller, view, time, connectivity };
  }

  /** Moves the clock on and lets the answer of any try it started arrive. */
  async function elapse(time: FakeTime, ms: number) {
    time.advance(ms);
    await new Promise((resolve) => setImmediate(resolve));
  }

  /** The seconds, from the failure, at which tries are made over `totalMs`. */
  async function trySeconds(view: FakeWebView, time: FakeTime, totalMs: number) {
    const start = time.now();
    const seen: number[] = [];
    for (let elapsed = 0; elapsed < totalMs; elapsed += 1_000) {
      const before = view.reachAttempts.length;
      await elapse(time, 1_000);
      if (view.reachAttempts.length > before) seen.push((time.now() - start) / 1_000);
    }
    return seen;
  }

  test('back off 2, 4, 8, 16, 30 s, then every 30 s, one request a step, the error page kept', async () => {
    const { view, time } = failedOnline();
    expect(await trySeconds(view, time, 150_000)).toEqual([2, 6, 14, 30, 60, 90, 120, 150]);
    expect(view.reachAttempts.every((url) => url === 'https://example.org/b')).toBe(true);
    expect(view.history.addresses).toEqual([
      'https://example.org/a',
      'https://example.org/b',
      ERROR_PAGE_ASSET,
    ]);
  });

  test('the address answering loads it at once, and the tries stop', async () => {
    const { view, time } = failedOnline();
    expect(await trySeconds(view, time, 6_000)).toEqual([2, 6]);
    view.reachable = true;
    expect(await trySeconds(view, time, 60_000)).toEqual([8]);
    expect(view.currentUrl()).toBe('https://example.org/b');
    expect(time.pendingCount).toBe(0);
  });

  /** Seconds from the first failure at which the view is sent to the address again. */
  async function reloadSeconds(
    controller: WebPageController,
    view: FakeWebView,
    time: FakeTime,
    totalMs: number,
    stillFails: (second: number) => boolean,
  ) {
    const start = time.now();
    const seen: number[] = [];
    for (let elapsed = 0; elapsed < totalMs; elapsed += 1_000) {
      await elapse(time, 1_000);
      if (view.currentUrl() !== 'https://example.org/b') continue;
      const second = (time.now() - start) / 1_000;
      seen.push(second);
      if (stillFails(second)) controller.loadFailed(LOAD_FAILED);
      else controller.progressChanged(100);
    }
    return seen;
  }

  test('an address the probe reaches but the view cannot show keeps its steps, until it stays loaded', async () => {
    const { controller, view, time } = failedOnline();
    view.reachable = true;
    expect(await reloadSeconds(controller, view, time, 120_000, () => true)).toEqual([
      2, 6, 14, 30, 60, 90, 120,
    ]);
    // Shown 30 s later and kept for longer than the longest step: the next failure starts over.
    expect(await reloadSeconds(controller, view, time, 30_000, () => false)).toEqual([30]);
    await elapse(time, 30_000);
    controller.loadFailed(LOAD_FAILED);
    expect(await trySeconds(view, time, 2_000)).toEqual([2]);
  });

  test('nothing while the screen is covered or the app in the background; the steps go on after', async () => {
    const { controller, view, time } = failedOnline();
    controller.screenFocusChanged(false);
    await elapse(time, 60_000);
    controller.screenFocusChanged(true);
    controller.appStateChanged(false);
    await elapse(time, 60_000);
    expect(view.reachAttempts).toEqual([]);
    controller.appStateChanged(true);
    expect(await trySeconds(view, time, 6_000)).toEqual([2, 6]);
  });

  test('a connection back between steps is a step of its own, not a second request at once', async () => {
    const { view, time, connectivity } = failedOnline();
    await elapse(time, 1_000);
    connectivity.set(false);
    connectivity.set(true);
    await elapse(time, 0);
    expect(view.reachAttempts).toHaveLength(1);
    await elapse(time, 1_999);
    expect(view.reachAttempts).toHaveLength(1);
  });

  test.each([
    ['back leaves the error page', (controller: WebPageController) => controller.back()],
    ['the screen closes', (controller: WebPageController) => controller.close()],
  ])('no tries after %s', async (_case, leave) => {
    const { controller, view, time } = failedOnline();
    leave(controller);
    await elapse(time, 120_000);
    expect(view.reachAttempts).toEqual([]);
    expect(time.pendingCount).toBe(0);
  });

  test('a page that does not exist is not tried again', async () => {
    const time = new FakeTime();
    const view = new FakeWebView('https://example.org/a');
    const controller = new WebPageController({
      connectivity: new FakeConnectivity(true),
      timers: time,
    });
    controller.viewCreated(view);
    controller.loadFailed(NOT_FOUND);
    await elapse(time, 120_000);
    expect(view.reachAttempts).toEqual([]);
  });

  test('the error page failing too is never loaded again: the screen shows its texts, back still leaves', async () => {
    const { controller, view, time } = failedOnline();
    const entries = [...view.history.addresses];
    controller.loadFailed(LOAD_FAILED);
    controller.loadFailed(LOAD_FAILED);
    expect(view.history.addresses).toEqual(entries);
    expect(controller.state).toBe('WebPageUnavailable');
    expect(controller.unavailableReason).toBeUndefined();
    // The tries go on; the answer loads the address and the screen's texts go.
    view.reachable = true;
    await elapse(time, 2_000);
    expect(view.currentUrl()).toBe('https://example.org/b');
    controller.progressChanged(100);
    expect(controller.state).toBe('WebPageLoaded');
    expect(controller.unavailableReason).toBeUndefined();
    view.navigate(errorPageFor('offline'));
    controller.loadFailed(LOAD_FAILED);
    expect(controller.unavailableReason).toBe('offline');
    expect(controller.back()).toBe(true);
    expect(view.currentUrl()).toBe('https://example.org/a');
  });
});

describe('the error page and the screen say the same', () => {
  test.each([undefined, 'offline', 'missing'] as const)('reason %s', (reason) => {
    const html = readFileSync(
      path.join(__dirname, '../../../assets/frame_sys_vantoro_error_page.html'),
      'utf8',
    );
    const texts = errorPageTexts(reason);
    expect(html).toContain(texts.title);
    expect(html).toContain(texts.detail);
  });
});
