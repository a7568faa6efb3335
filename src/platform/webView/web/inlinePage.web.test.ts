import { inlinePage, type OwnFetch } from './inlinePage';

const ORIGIN = 'https://app.test';
const PAGE = `${ORIGIN}/downloaded_assets/site/pages/a.html`;

function fetcher(files: Record<string, { type: string; body: string }>) {
  const asked: string[] = [];
  const fetchOwn = async (url: string): Promise<OwnFetch> => {
    asked.push(url);
    const file = files[url];
    if (!file) return { kind: 'missing' };
    return {
      kind: 'found',
      response: {
        headers: { get: (name) => (name.toLowerCase() === 'content-type' ? file.type : null) },
        blob: async () => new Blob([file.body], { type: file.type }),
        text: async () => file.body,
      },
    };
  };
  return { fetchOwn, asked };
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('a page of the app made whole for an isolated frame', () => {
  const files = {
    [`${ORIGIN}/downloaded_assets/site/file_1.png`]: { type: 'image/png', body: 'png' },
    [`${ORIGIN}/downloaded_assets/site/pages/style.css`]: {
      type: 'text/css',
      body: 'body { background: url("../file_1.png"); } h1 { background: url(missing.png); }',
    },
    [`${ORIGIN}/downloaded_assets/site/pages/app.js`]: {
      type: 'text/javascript',
      body: 'window.ran = true;',
    },
  };
  const page = `<!doctype html><html><head><script data-page-bridge>bridge()</script>
    <link rel="stylesheet" href="style.css"></head><body>
    <img id="own" src="../file_1.png"><img id="remote" src="https://cdn.test/x.png">
    <img id="gone" src="gone.png"><img id="data" src="data:image/png;base64,AA==">
    <script src="app.js"></script><a href="walks.html">walks</a></body></html>`;

  test('pulls in its own pictures, style sheets and scripts and leaves the rest as written', async () => {
    const { fetchOwn, asked } = fetcher(files);
    const result = parse(await inlinePage(page, PAGE, ORIGIN, fetchOwn));

    expect(result.querySelector('head')?.firstElementChild?.outerHTML).toBe(
      `<base href="${PAGE}">`,
    );
    expect(result.querySelector('head script')?.hasAttribute('data-page-bridge')).toBe(true);
    expect(result.getElementById('own')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(result.getElementById('remote')?.getAttribute('src')).toBe('https://cdn.test/x.png');
    expect(result.getElementById('gone')?.getAttribute('src')).toBe('gone.png');
    expect(result.getElementById('data')?.getAttribute('src')).toBe('data:image/png;base64,AA==');

    const css = result.querySelector('style')?.textContent ?? '';
    expect(result.querySelector('link[rel=stylesheet]')).toBeNull();
    expect(css).toMatch(/body \{ background: url\("data:image\/png;base64,[^"]+"\); \}/);
    expect(css).toContain('url(missing.png)');

    const script = result.querySelector('body script');
    expect(script?.hasAttribute('src')).toBe(false);
    expect(script?.textContent).toBe('window.ran = true;');
    expect(result.querySelector('a')?.getAttribute('href')).toBe('walks.html');
    expect(asked).not.toContain('https://cdn.test/x.png');
  });
});
