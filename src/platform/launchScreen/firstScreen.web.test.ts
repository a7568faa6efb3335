type FirstScreen = typeof import('./firstScreen');

function freshModule(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstScreen>('./firstScreen');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('waiting for the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends at the first idle moment after the screen is shown, for those waiting and those who come later', async () => {
    const { markFirstScreenShown, whenFirstScreenShown } = freshModule();
    const early = jest.fn();
    void whenFirstScreenShown().then(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();

    markFirstScreenShown();
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    // Then the page's next idle moment.
    jest.advanceTimersByTime(0);
    await whenFirstScreenShown();
    expect(early).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends after ten seconds when the screen never comes', async () => {
    const { whenFirstScreenShown } = freshModule();
    const done = jest.fn();
    void whenFirstScreenShown().then(done);
    jest.advanceTimersByTime(9999);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await whenFirstScreenShown();
    expect(done).toHaveBeenCalled();
  });
});
