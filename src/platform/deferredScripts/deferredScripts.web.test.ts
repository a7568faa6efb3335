type DeferredScripts = typeof import('./index.web');

function freshModule(): DeferredScripts {
  let loaded: DeferredScripts | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<DeferredScripts>('./index.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const scriptsIn = (head: HTMLElement) =>
  Array.from(head.querySelectorAll('script')).map((script) => script.getAttribute('src'));

function listInPage(name: string, src: string) {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = src;
  document.head.appendChild(meta);
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the scripts the page left to the boot', () => {
  it('fetches the app chunk while the shared one loads, and resolves once the shared one ran', async () => {
    listInPage('deferred-script', '/js/__common-1.js');
    listInPage('preloaded-script', '/js/appEntry-2.js');
    const { loadDeferredScripts } = freshModule();
    const done = jest.fn();
    void loadDeferredScripts().then(done);

    const preloads = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual(['/js/appEntry-2.js']);
    expect(scriptsIn(document.head)).toEqual(['/js/__common-1.js']);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();

    document.head.querySelector('script')?.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toHaveBeenCalled();
  });

  it('fails when a script does not come, and asks for it again on the next try', async () => {
    listInPage('deferred-script', '/js/__common-1.js');
    const { loadDeferredScripts } = freshModule();
    const first = loadDeferredScripts();
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('/js/__common-1.js did not load');
    expect(scriptsIn(document.head)).toEqual([]);

    const second = loadDeferredScripts();
    expect(scriptsIn(document.head)).toEqual(['/js/__common-1.js']);
    document.head.querySelector('script')?.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });

  it('resolves at once on a page that deferred nothing', async () => {
    await expect(freshModule().loadDeferredScripts()).resolves.toBeUndefined();
    expect(scriptsIn(document.head)).toEqual([]);
  });
});
