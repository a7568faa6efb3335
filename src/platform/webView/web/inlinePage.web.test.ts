/*
 * Runs inlinePage on small HTML pages and checks two things: what stands in the HTML it returns,
 * and which addresses it asked for on the way. Both come from fetcher, whose fetchOwn answers from
 * a table in memory while the asked list grows with each call. The first group takes one ordinary
 * page through in full. The second puts addresses the page may not show into many kinds of markup,
 * then covers the addresses it may show, style sheet imports and the limits on files and bytes.
 */
import { inlinePage, type OwnFetch } from './inlinePage';

const ORIGIN = 'https://app.test';
/**
 * The page lies one folder below site, so '../x' lands in site and '../../x' in downloaded_assets.
 * The relative addresses in the tests below are counted from here.
 */
const PAGE = `${ORIGIN}/downloaded_assets/site/pages/a.html`;

/**
 * Builds a fetchOwn over a table keyed by absolute address. The lookup is exact, so a relative
 * address or a leftover query would not match a key.
 */
function fetcher(files: Record<string, { type: string; body: string }>) {
  const asked: string[] = [];
  const fetchOwn = async (url: string): Promise<OwnFetch> => {
    // Recorded before the lookup, so requests for files that turn out missing count as asked too.
    asked.push(url);
    const file = files[url];
    if (!file) return { kind: 'missing' };
    return {
      kind: 'found',
      response: {
        headers: { get: (name) => (name.toLowerCase() === 'content-type' ? file.type : null) },
        // The same body is offered as a blob and as text, so a picture and a style sheet can come
        // from the same kind of table entry.
        blob: async () => new Blob([file.body], { type: file.type }),
        text: async () => file.body,
      },
    };
  };
  return { fetchOwn, asked };
}

/**
 * Reads the result as a browser would, so the tests can look at elements and attributes instead of
 * exact text. DOMParser runs no scripts and loads no files of the page.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('a page of the app made whole for an isolated frame', () => {
  // Neither gone.png nor the style sheet's missing.png has an entry here, so both get the
  // 'missing' answer.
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
  // Each element stands for one case: an own picture, a remote one, a missing one, one already
  // written as data, a style sheet, a script and a plain link. The bridge script is first in the
  // head, which lets the test see what is put before it.
  const page = `<!doctype html><html><head><script data-page-bridge>bridge()</script>
    <link rel="stylesheet" href="style.css"></head><body>
    <img id="own" src="../file_1.png"><img id="remote" src="https://cdn.test/x.png">
    <img id="gone" src="gone.png"><img id="data" src="data:image/png;base64,AA==">
    <script src="app.js"></script><a href="walks.html">walks</a></body></html>`;

  test('pulls in its own pictures, style sheets and scripts and leaves the rest as written', async () => {
    const { fetchOwn, asked } = fetcher(files);
    const result = parse(await inlinePage(page, PAGE, ORIGIN, fetchOwn));

    // The base element has to come before anything with an address, since the browser resolves
    // relative addresses against it. It lets the untouched 'walks.html' still mean a page beside
    // a.html.
    expect(result.querySelector('head')?.firstElementChild?.outerHTML).toBe(
      `<base href="${PAGE}">`,
    );
    expect(result.querySelector('head script')?.hasAttribute('data-page-bridge')).toBe(true);
    expect(result.getElementById('own')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(result.getElementById('remote')?.getAttribute('src')).toBe('https://cdn.test/x.png');
    // A missing own file gets an address that loads nothing, rather than keeping one the frame
    // would request by itself.
    expect(result.getElementById('gone')?.getAttribute('src')).toBe('about:invalid');
    expect(result.getElementById('data')?.getAttribute('src')).toBe('data:image/png;base64,AA==');

    // The linked sheet is expected back as a style element in place of its link. The empty
    // fallback makes an absent element fail at the matches below instead of throwing here.
    const css = result.querySelector('style')?.textContent ?? '';
    expect(result.querySelector('link[rel=stylesheet]')).toBeNull();
    expect(css).toMatch(/body \{ background: url\("data:image\/png;base64,[^"]+"\); \}/);
    expect(css).toContain('url("about:invalid")');

    // Selecting within the body passes over the bridge script in the head.
    const script = result.querySelector('body script');
    // A script element with a src ignores its inline text, so the attribute must go for the
    // pulled-in code to run.
    expect(script?.hasAttribute('src')).toBe(false);
    expect(script?.textContent).toBe('window.ran = true;');
    expect(result.querySelector('a')?.getAttribute('href')).toBe('walks.html');
    expect(asked).not.toContain('https://cdn.test/x.png');
  });
});

// Every way a page can name a file for the browser to load by itself. `{u}` is the address.
const FORMS: readonly (readonly [string, string])[] = [
  ['img src', '<img src="{u}">'],
  ['img srcset', '<img srcset="{u} 1x, {u} 2x">'],
  ['img srcset with a width', '<img src="data:," srcset="{u} 640w">'],
  ['picture source srcset', '<picture><source srcset="{u}"><img src="data:,"></picture>'],
  ['video source src', '<video><source src="{u}"></video>'],
  ['video src', '<video src="{u}"></video>'],
  ['video poster', '<video poster="{u}"></video>'],
  ['audio src', '<audio src="{u}"></audio>'],
  ['track src', '<video><track src="{u}"></video>'],
  ['input type=image', '<input type="image" src="{u}">'],
  ['input TYPE=IMAGE in capitals', '<INPUT TYPE="IMAGE" SRC="{u}">'],
  ['link stylesheet', '<link rel="stylesheet" href="{u}">'],
  ['link Stylesheet alternate', '<link rel="Alternate Stylesheet" href="{u}">'],
  ['link icon', '<link rel="icon" href="{u}">'],
  ['link preload', '<link rel="preload" as="image" href="{u}">'],
  ['link prefetch', '<link rel="prefetch" href="{u}">'],
  ['link modulepreload', '<link rel="modulepreload" href="{u}">'],
  ['link manifest', '<link rel="manifest" href="{u}">'],
  ['link imagesrcset', '<link rel="preload" as="image" imagesrcset="{u} 1x">'],
  ['script src', '<script src="{u}"></script>'],
  ['module script src', '<script type="module" src="{u}"></script>'],
  ['style url()', '<style>body { background: url({u}) }</style>'],
  ["style url('')", "<style>body { background: url('{u}') }</style>"],
  ['style url("") in capitals', '<style>body { background: URL("{u}") }</style>'],
  ['style @import ""', '<style>@import "{u}";</style>'],
  ['style @import url()', '<style>@import url({u});</style>'],
  ['style @import with media', '<style>@import url("{u}") screen;</style>'],
  ['style attribute url()', '<div style="background-image: url({u})"></div>'],
  ['@font-face src', '<style>@font-face { font-family: x; src: url("{u}") }</style>'],
  ['cursor url()', '<style>p { cursor: url({u}), auto }</style>'],
  ['object data', '<object data="{u}"></object>'],
  ['embed src', '<embed src="{u}">'],
  ['iframe src', '<iframe src="{u}"></iframe>'],
  ['body background', '<body background="{u}"></body>'],
  ['table background', '<table background="{u}"><tr><td>x</td></tr></table>'],
  ['svg image href', '<svg><image href="{u}"></image></svg>'],
  ['svg use href', '<svg><use href="{u}#a"></use></svg>'],
  ['svg image xlink:href', '<svg><image xlink:href="{u}"></image></svg>'],
  ['form action', '<form action="{u}"><input name="q"></form>'],
  ['button formaction', '<form><button formaction="{u}">go</button></form>'],
  ['a ping', '<a href="#here" ping="{u}">here</a>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0; url={u}">'],
];

// Addresses of the app's origin a page may not show: services, server routes, the app itself,
// another activity's folder, and the same behind dot segments and escapes.
const SECRETS = [
  '/__test/records',
  '/v3/event/?a=1',
  '/api/1/envelope/',
  '/index.html',
  '/sw.js',
  '/_expo/static/js/web/entry.js',
  '/downloaded_assets/other/secret.png',
  '../../other/secret.png',
  '../../site/../other/secret.png',
  '%2e%2e/%2e%2e/other/secret.png',
  '..%2f..%2fother%2fsecret.png',
  '/downloaded_assets/site%2f..%2fother/secret.png',
  '..\\..\\other\\secret.png',
  `${ORIGIN}/__test/records`,
  '//app.test/__test/records',
];

describe('a page names only what it may show of the app', () => {
  // Every secret answers, so a fetch of one would show in the page.
  const secretFiles = new Proxy({} as Record<string, { type: string; body: string }>, {
    // Answers any address that starts with the app's origin, so an empty asked list below means
    // inlinePage did not ask, not that the file was absent. The type check is there because
    // property keys can also be symbols.
    get: (_target, url) =>
      typeof url === 'string' && url.startsWith(ORIGIN)
        ? { type: 'text/plain', body: 'SECRET' }
        : undefined,
  });

  test.each(FORMS)(
    '%s: no secret is fetched or left for the frame to load',
    async (_form, markup) => {
      // Every form is tried with every address of the list. The address is repeated on both sides
      // of each comparison so that a failure shows which one caused it.
      for (const secret of SECRETS) {
        // A new fetcher for each address keeps the asked list from carrying over between rounds.
        const { fetchOwn, asked } = fetcher(secretFiles);
        // All placeholders are replaced, because the srcset form holds two of them.
        const page = `<!doctype html><html><head></head><body>${markup.replaceAll('{u}', secret)}</body></html>`;
        const html = await inlinePage(page, PAGE, ORIGIN, fetchOwn);
        expect({ secret, asked }).toEqual({ secret, asked: [] });
        // Only the part from the end of the head onward is searched, which is where the markup was
        // placed.
        const body = html.slice(html.indexOf('</head>'));
        // The pattern looks for pieces of the listed addresses, and for the answered body both as
        // plain text and in the base64 form that the next test expects.
        expect({
          secret,
          leaked: /__test|v3|api|index|sw\.js|_expo|other|SECRET|U0VDUkVU/.test(body),
        }).toEqual({
          secret,
          leaked: false,
        });
      }
    },
  );

  // The counterpart of the test above: the same kinds of markup must still work for a file the
  // page may show. The last two columns say where to look for the result.
  test.each([
    ['img src', '<img src="{u}">', 'img', 'src'],
    ['img srcset', '<img srcset="{u} 2x">', 'img', 'srcset'],
    ['video poster', '<video poster="{u}"></video>', 'video', 'poster'],
    ['input type=image', '<input type="image" src="{u}">', 'input', 'src'],
    ['style attribute url()', '<div style="background: url({u})"></div>', 'div', 'style'],
  ])('%s of the own folder is pulled in', async (_form, markup, tag, attribute) => {
    const { fetchOwn } = fetcher(secretFiles);
    // From pages/a.html this resolves to site/pic.png, inside the page's own folder. The query
    // must not keep the picture out.
    const page = `<body>${markup.replaceAll('{u}', '../pic.png?v=2')}</body>`;
    const result = parse(await inlinePage(page, PAGE, ORIGIN, fetchOwn));
    // Checks for a part of the value, since srcset keeps a descriptor after the address and the
    // style attribute wraps it in url().
    expect(result.querySelector(tag)?.getAttribute(attribute)).toContain(
      'data:text/plain;base64,U0VDUkVU',
    );
  });

  test('the shared pictures and pages are in every page, a style sheet imports within the page', async () => {
    const { fetchOwn, asked } = fetcher(secretFiles);
    const page = `<body><img src="../../file_1.png"><img src="/assets/error_page.html">
      <style>@import "sheet.css";</style></body>`;
    await inlinePage(page, PAGE, ORIGIN, fetchOwn);
    // The comparison is exact, so it also fixes the order and rules out further requests. The
    // three addresses show the three ways in: a picture at the top of the shipped folder, a file
    // directly in assets, and a file in the page's own folder.
    expect(asked).toEqual([
      `${ORIGIN}/downloaded_assets/file_1.png`,
      `${ORIGIN}/assets/error_page.html`,
      `${ORIGIN}/downloaded_assets/site/pages/sheet.css`,
    ]);
  });

  // The sheet is within the page's folder and may be fetched, but what it names must pass the same
  // rules. Its import of itself would go round forever if it were followed each time.
  test('a style sheet of the page that names a secret, or imports itself, reaches nothing', async () => {
    const sheet = `${ORIGIN}/downloaded_assets/site/pages/loop.css`;
    const { fetchOwn, asked } = fetcher({
      [sheet]: {
        type: 'text/css',
        body: '@import "loop.css"; body { background: url(/__test/records) }',
      },
    });
    const html = await inlinePage(
      '<head><link rel="stylesheet" href="loop.css"></head>',
      PAGE,
      ORIGIN,
      fetchOwn,
    );
    // One entry proves both points: the sheet was asked for once despite importing itself, and the
    // records address was not asked for.
    expect(asked).toEqual([sheet]);
    expect(html).not.toContain('__test');
  });

  // Twenty pictures meet three limits at once. The first is 3000 bytes against 1000 allowed for a
  // file, and the others are one byte each against 3 for the whole page.
  test('a page pulls in a bounded count and size of files', async () => {
    const big = 'x'.repeat(3000);
    const { fetchOwn, asked } = fetcher(
      Object.fromEntries(
        Array.from({ length: 20 }, (_, index) => [
          `${ORIGIN}/downloaded_assets/site/pages/${index}.png`,
          { type: 'image/png', body: index === 0 ? big : 'p' },
        ]),
      ),
    );
    const images = Array.from({ length: 20 }, (_, index) => `<img src="${index}.png">`).join('');
    const result = parse(
      await inlinePage(`<body>${images}</body>`, PAGE, ORIGIN, fetchOwn, {
        maxFiles: 5,
        maxFileBytes: 1000,
        maxPageBytes: 3,
      }),
    );
    const sources = Array.from(result.querySelectorAll('img'), (img) => img.getAttribute('src'));
    // The count limit stops requests after pictures 0 to 4. Picture 0 is too big but still uses up
    // one of the five, while its size is not charged to the page.
    expect(asked).toHaveLength(5);
    // Pictures 1 to 3 fill the 3 bytes of the page and picture 4 no longer fits, so 3 of the 20
    // are pulled in and the other 17 become about:invalid.
    expect(sources.filter((src) => src?.startsWith('data:'))).toHaveLength(3);
    expect(sources.filter((src) => src === 'about:invalid')).toHaveLength(17);
  });
});
