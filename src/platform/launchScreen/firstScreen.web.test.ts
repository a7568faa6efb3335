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

  it('ends when the screen is shown, for those waiting and those who come later', async () => {
    const { markFirstScreenShown, whenFirstScreenShown } = freshModule();
    const early = jest.fn();
    void whenFirstScreenShown().then(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();

    markFirstScreenShown();
    await whenFirstScreenShown();
    expect(early).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends after five seconds when the screen never comes', async () => {
    const { whenFirstScreenShown } = freshModule();
    const done = jest.fn();
    void whenFirstScreenShown().then(done);
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await whenFirstScreenShown();
    expect(done).toHaveBeenCalled();
  });
});
