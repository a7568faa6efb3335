/*
 * Drives the dialog controller by hand, without React or a real web view. `opened` gives it a view
 * that records the assets it is told to load and a close callback that counts; the tests then make
 * the web view's reports themselves and look at the state, the loads and the count.
 */
import { DIALOG_ERROR_PAGE, EngagementDialogController } from './engagementDialogController';

function opened() {
  let closes = 0;
  const controller = new EngagementDialogController(() => closes++);
  const loaded: string[] = [];
  controller.viewCreated({ reload: () => undefined, loadAsset: (path) => loaded.push(path) });
  // `closes` is a function because the count changes after this returns; a plain value would stay
  // 0.
  return { controller, loaded, closes: () => closes };
}

describe('EngagementDialogController', () => {
  it('shows progress until a page has fully loaded', () => {
    const { controller } = opened();
    expect(controller.state).toBe(true);
    controller.progressChanged(60);
    expect(controller.state).toBe(true);
    controller.progressChanged(100);
    expect(controller.state).toBe(false);
    // Reaching 100 is not final: a further page starting to load brings the progress back.
    controller.progressChanged(10);
    expect(controller.state).toBe(true);
  });

  it('puts the error page in place of a page that fails, but not of itself', () => {
    const { controller, loaded } = opened();
    controller.loadFailed('https://example.org/offer');
    expect(loaded).toEqual([DIALOG_ERROR_PAGE]);
    // The error page is recognised by its path anywhere in the address, so no second load is
    // recorded and the progress ends.
    controller.loadFailed(`https://app.example/${DIALOG_ERROR_PAGE}`);
    expect(loaded).toEqual([DIALOG_ERROR_PAGE]);
    expect(controller.state).toBe(false);
  });

  test.each<[string, string, boolean, number]>([
    ['the top page closing', 'closeWebView', true, 1],
    ['a frame inside the page closing', 'closeWebView', false, 0],
    ['another handler', 'openSettings', true, 0],
    ['a handler name in other case', 'closewebview', true, 0],
  ])('%s: %s → %s closes', (_case, name, fromTopPage, closes) => {
    const page = opened();
    page.controller.handlerCalled(name, fromTopPage);
    expect(page.closes()).toBe(closes);
  });

  it('closes once however often the page asks', () => {
    const page = opened();
    page.controller.handlerCalled('closeWebView', true);
    page.controller.handlerCalled('closeWebView', true);
    page.controller.close();
    expect(page.closes()).toBe(1);
  });
});
