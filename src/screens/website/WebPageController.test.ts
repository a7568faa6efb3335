import { ERROR_PAGE_ASSET, errorPageFor } from '../../navigation/internalLinks';
import { LOAD_FAILED, NOT_FOUND } from '../../platform/webView';
import { FakeConnectivity } from '../../../test/fakes/fakeDevice';
import { FakeWebView } from '../../../test/fakes/fakeWebView';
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
  function connectedController(online: boolean) {
    const connectivity = new FakeConnectivity(online);
    const view = new FakeWebView('https://example.org/a');
    const controller = new WebPageController(connectivity);
    controller.viewCreated(view);
    return { controller, view, connectivity };
  }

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

  test('the connection coming back loads the address that failed offline, once', () => {
    const { controller, view, connectivity } = connectedController(false);
    view.navigate('https://example.org/b');
    controller.loadFailed(LOAD_FAILED);
    connectivity.set(true);
    expect(view.currentUrl()).toBe('https://example.org/b');
    connectivity.set(false);
    connectivity.set(true);
    expect(view.currentUrl()).toBe('https://example.org/b');
  });

  test.each([
    ['an error page of another reason', true, NOT_FOUND],
    ['a closed screen', false, LOAD_FAILED],
  ])('the connection coming back leaves %s alone', (_case, online, code) => {
    const { controller, view, connectivity } = connectedController(online);
    view.navigate('https://example.org/b');
    controller.loadFailed(code);
    const shown = view.currentUrl();
    if (!online) controller.close();
    connectivity.set(false);
    connectivity.set(true);
    expect(view.currentUrl()).toBe(shown);
  });
});
