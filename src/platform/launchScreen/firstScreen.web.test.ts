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
    // The fallback is cleared; what is left is the moment after which the page counts as at rest.
    expect(jest.getTimerCount()).toBe(1);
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

describe('code after the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets every idle moment and promise that is due run. */
  async function idle(moments = 20) {
    for (let index = 0; index < moments; index++) {
      jest.advanceTimersByTime(0);
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    }
  }

  it('comes one piece at a time once the screen is up, those for the first taps first, and then the page is at rest', async () => {
    const { afterFirstScreen, markFirstScreenShown, whenPiecesDone } = freshModule();
    const log: string[] = [];
    const fetches = new Map<
      string,
      { resolve: (value: string) => void; reject: (error: Error) => void }
    >();
    const piece = (name: string) => () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`);
        fetches.set(name, { resolve, reject });
      });
    const results: string[] = [];
    const note = (promise: Promise<string>) =>
      promise.then(
        (value) => results.push(value),
        (error: Error) => results.push(`failed: ${error.message}`),
      );
    void note(afterFirstScreen(piece('crash SDK')));
    void note(afterFirstScreen(piece('navigator'), 'forFirstTaps'));
    void note(afterFirstScreen(piece('analytics')));
    void note(afterFirstScreen(piece('screens'), 'forFirstTaps'));
    const atRest = jest.fn();
    void whenPiecesDone().then(atRest);

    await idle();
    expect(log).toEqual([]);
    markFirstScreenShown();
    await idle();
    expect(log).toEqual(['start navigator']);

    fetches.get('navigator')?.resolve('navigator in');
    await idle();
    expect(log).toEqual(['start navigator', 'start screens']);
    fetches.get('screens')?.reject(new Error('dropped line'));
    await idle();
    fetches.get('crash SDK')?.resolve('crash SDK in');
    await idle();
    expect(atRest).not.toHaveBeenCalled();
    fetches.get('analytics')?.resolve('analytics in');
    await idle();

    expect(log).toEqual(['start navigator', 'start screens', 'start crash SDK', 'start analytics']);
    expect(results).toEqual([
      'navigator in',
      'failed: dropped line',
      'crash SDK in',
      'analytics in',
    ]);
    expect(atRest).toHaveBeenCalled();
    // A piece asked for later still waits its own idle moment, and the page stays at rest.
    const late = afterFirstScreen(() => Promise.resolve('late'));
    await idle();
    await expect(late).resolves.toBe('late');
    await expect(whenPiecesDone()).resolves.toBeUndefined();
  });
});
