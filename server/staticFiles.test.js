// @ts-check
'use strict';

/**
 * Sends requests to a test server and checks which file, headers and status come back for each
 * URL. One server, built from a map of file paths to contents and then given three symlinks, is
 * shared by most of the tests; those that need another file tree start their own and close it in a
 * finally block. The fixtures' texts differ by folder, so a reply's body shows which folder
 * answered. The refusal cases share the server too, and a last request checks that it survived
 * them.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { request, startTestServer } = require('./testHelpers');

/**
 * Replies are compared with this whole text, which works because the bridge is injected only into
 * pages under /assets and /downloaded_assets.
 */
const INDEX = '<!doctype html><title>app</title>';
/**
 * 24 characters repeated 200 times give 4800 bytes, far below GZIP_MAX_FILE_BYTES, so only the
 * client's Accept-Encoding decides whether it is gzipped.
 */
const BUNDLE = 'console.log("the app");\n'.repeat(200);
const SECRET = 'TOP SECRET outside every served folder';

/** @type {import('./testHelpers').TestServer} */
let server;

beforeAll(async () => {
  // images/logo.png exists both in the export and in the repository with different texts, which
  // makes the order of the mounted folders visible; exported-only.png exists only in the second
  // folder tried.
  server = await startTestServer({
    'dist/index.html': INDEX,
    'dist/docs/index.html': '<p>docs</p>',
    'dist/_expo/static/js/web/entry-0123abcd.js': BUNDLE,
    'dist/assets/images/logo.png': 'logo as exported',
    'dist/assets/images/exported-only.png': 'only in the export',
    'dist/assets/downloaded_assets/exported-download.png': 'download as exported',
    'assets/images/logo.png': 'logo as edited in the repo',
    'downloaded_assets/x.png': 'downloaded x',
    'secret.txt': SECRET,
  });
  // stat follows the link and reports a regular file, so only the realpath comparison in find
  // keeps this one from being served.
  fs.symlinkSync(
    path.join(server.root, 'secret.txt'),
    path.join(server.root, 'dist', 'escape.txt'),
  );
  // A relative target is resolved from the link's own folder, so this leads from downloaded_assets
  // up to secret.txt in the root.
  fs.symlinkSync('../secret.txt', path.join(server.root, 'downloaded_assets', 'link.png'));
  // This link stays inside dist and must still be served: what counts is where a link leads, not
  // that it is one.
  fs.symlinkSync(
    path.join(server.root, 'dist', 'index.html'),
    path.join(server.root, 'dist', 'alias.html'),
  );
});

afterAll(() => server.close());

describe('a project chosen at build time with asset folders of its own', () => {
  test("its files are served, not the repository's of the same name; the export fills in", async () => {
    const chosen = await startTestServer(
      {
        'dist/index.html': INDEX,
        'dist/assets/downloaded_assets/exported.png': 'as exported',
        'downloaded_assets/x.png': "the demo's x",
        'project/downloaded_assets/x.png': "the project's x",
        'project/assets/logo.png': "the project's logo",
      },
      (root) => ({
        assetFolders: {
          downloaded_assets: path.join(root, 'project', 'downloaded_assets'),
          assets: path.join(root, 'project', 'assets'),
        },
      }),
    );
    try {
      const answers = await Promise.all(
        ['/downloaded_assets/x.png', '/assets/logo.png', '/downloaded_assets/exported.png'].map(
          async (target) => (await request(chosen, target)).text,
        ),
      );
      // The third file is in neither the project's folder nor dist/downloaded_assets, so find
      // reaches it in its last candidate, dist/assets/downloaded_assets.
      expect(answers).toEqual(["the project's x", "the project's logo", 'as exported']);
    } finally {
      await chosen.close();
    }
  });
});

describe('files', () => {
  test.each([
    ['/', INDEX, 'text/html; charset=utf-8'],
    ['/index.html', INDEX, 'text/html; charset=utf-8'],
    ['/docs/', '<p>docs</p>', 'text/html; charset=utf-8'],
    ['/alias.html', INDEX, 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-0123abcd.js', BUNDLE, 'text/javascript; charset=utf-8'],
    ['/downloaded_assets/x.png', 'downloaded x', 'image/png'],
    ['/downloaded_assets/exported-download.png', 'download as exported', 'image/png'],
    ['/assets/images/logo.png', 'logo as edited in the repo', 'image/png'],
    ['/assets/images/exported-only.png', 'only in the export', 'image/png'],
    ['/assets/downloaded_assets/exported-download.png', 'download as exported', 'image/png'],
  ])('%s', async (target, body, type) => {
    // The two exported-download.png rows end at the same file: one through the last folder of the
    // downloaded_assets mount, the other through the assets mount with downloaded_assets as a
    // subfolder.
    const reply = await request(server, target);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(body);
    expect(reply.headers['content-type']).toBe(type);
  });

  test('hashed bundles are cached for good, pages are revalidated', async () => {
    const bundle = await request(server, '/_expo/static/js/web/entry-0123abcd.js');
    const page = await request(server, '/');
    expect(bundle.headers['cache-control']).toContain('immutable');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  test('text is gzipped only for clients that accept it', async () => {
    const target = '/_expo/static/js/web/entry-0123abcd.js';
    const zipped = await request(server, target, { headers: { 'Accept-Encoding': 'br, gzip' } });
    const refused = await request(server, target, {
      headers: { 'Accept-Encoding': 'gzip;q=0, identity' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString('utf8')).toBe(BUNDLE);
    // The length must be that of the compressed bytes; sending the file's own size, 4800, would
    // leave the client waiting for more.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.text).toBe(BUNDLE);
  });

  test('a matching ETag answers 304 without a body', async () => {
    const first = await request(server, '/downloaded_assets/x.png');
    // The tag is made of size, modification time and a suffix for gzip, so it matches only while
    // the file is unchanged and both requests negotiate the same encoding.
    const again = await request(server, '/downloaded_assets/x.png', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect(first.headers.etag).toBeTruthy();
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('HEAD sends the headers of GET without the body', async () => {
    const reply = await request(server, '/downloaded_assets/x.png', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String('downloaded x'.length));
    expect(reply.body.length).toBe(0);
  });

  test('other methods are refused with the allowed ones', async () => {
    // The file exists, but the method is checked before the path is decoded or looked up.
    const reply = await request(server, '/index.html', { method: 'PUT', body: 'x' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('single-page fallback', () => {
  test.each([
    ['/settings/about', 'text/html,application/xhtml+xml,*/*;q=0.8', 200],
    ['/deep/link/to/a/screen', 'text/html', 200],
    ['/settings/about', '*/*', 404],
    ['/settings/about', 'text/html;q=0', 404],
    ['/settings/about', undefined, 404],
    ['/missing.js', 'text/html', 404],
    ['/assets/images/missing.png', 'text/html', 404],
  ])('%s with Accept %s answers %d', async (target, accept, status) => {
    const reply = await request(server, target, { headers: accept ? { Accept: accept } : {} });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.text).toBe(INDEX);
    else expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('nothing outside the served folders can be read', () => {
  // The 400 rows fail before any lookup. The 404 rows get as far as find: %252e is decoded once,
  // to the literal name %2e%2e, which does not exist, and the two symlinks are skipped for leading
  // outside their folder.
  test.each([
    ['/../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E%2Fsecret.txt', 400],
    ['/docs/../../secret.txt', 400],
    ['/downloaded_assets/..%2f..%2fsecret.txt', 400],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 400],
    ['/downloaded_assets/%2e%2e/.cache/certificate/key.pem', 400],
    ['/..%5csecret.txt', 400],
    ['/%5c..%5csecret.txt', 400],
    ['/docs\\..\\..\\secret.txt', 400],
    ['/index.html%00.png', 400],
    ['/%E0%A4%A', 400],
    ['/%252e%252e/secret.txt', 404],
    ['//secret.txt', 404],
    ['/.cache/certificate/key.pem', 404],
    ['/escape.txt', 404],
    ['/downloaded_assets/link.png', 404],
  ])('%s answers %d', async (target, status) => {
    // Accepting HTML opens the way to the single-page fallback, yet the 404 rows stay 404 because
    // their last segments contain a dot.
    const reply = await request(server, target, { headers: { Accept: 'text/html' } });
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain(SECRET);
    expect(reply.text).not.toContain('PRIVATE KEY');
  });

  test('the server still serves after refusing them', async () => {
    expect((await request(server, '/')).status).toBe(200);
  });
});

test('a root without an export says how to make one', async () => {
  // With no index.html to find, the empty path gets the export hint whatever the Accept header
  // says.
  const bare = await startTestServer({});
  try {
    const reply = await request(bare, '/');
    expect(reply.status).toBe(404);
    expect(reply.text).toMatch(/export the app for the web/);
  } finally {
    await bare.close();
  }
});

test('shipped pages and files are sandboxed when opened at their own address; the app is not', async () => {
  const site = await startTestServer({
    'dist/index.html': INDEX,
    'downloaded_assets/site/index.html': '<!doctype html><head></head><p>page</p>',
    'downloaded_assets/site/drawing.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/error_page.html': '<p>error</p>',
  });
  try {
    const policies = await Promise.all(
      [
        '/downloaded_assets/site/index.html',
        '/downloaded_assets/site/',
        '/assets/error_page.html',
        '/downloaded_assets/site/drawing.svg',
        '/',
      ].map(async (target) => (await request(site, target)).headers['content-security-policy']),
    );
    // Promise.all keeps the order of the targets. The folder URL gets the page policy because the
    // resolved file is tested, not the URL, and "/" gets none because index.html is not under a
    // mount.
    expect(policies).toEqual([
      'sandbox allow-scripts',
      'sandbox allow-scripts',
      'sandbox allow-scripts',
      'sandbox',
      undefined,
    ]);
  } finally {
    await site.close();
  }
});
