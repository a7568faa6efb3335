// @ts-check
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { foldersAt } = require('../asset-manifest/assetFolders');
const { injectPageBridge, MARKER } = require('../page-bridge/pageBridge');
const { copyAppAssets } = require('./appAssets');
const { deferSharedScripts } = require('./deferSharedScripts');
const { CONTENT_HASHED, FILE_NAVIGATION, writeServiceWorker } = require('./serviceWorker');
const { supersededFiles } = require('./supersededFiles');
const { completeExport } = require('./index');
const { manifestFields } = require('./webManifest');

/** @type {string} */
let root;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** @param {string} html */
const bridges = (html) => html.split(MARKER).length - 1;

describe('the page bridge', () => {
  test.each([
    ['a head', '<!doctype html><html><head><title>t</title></head><body></body></html>', '<head>'],
    [
      'a head with attributes',
      '<html><head data-x="1"><title>t</title></head></html>',
      '<head data-x="1">',
    ],
    ['no head', '<!doctype html><p>bare</p>', '<!doctype html>'],
    ['no head and no doctype', '<p>bare</p>', ''],
  ])('goes first into a page with %s, once', (_case, page, before) => {
    const bridged = injectPageBridge(page);
    const upTo = page.slice(0, page.indexOf(before) + before.length);
    expect(bridged.startsWith(`${upTo}<script ${MARKER}>`)).toBe(true);
    expect(bridges(bridged)).toBe(1);
    expect(injectPageBridge(bridged)).toBe(bridged);
  });

  test.each([
    ['a script before its head', '<!doctype html><script>run()</script><head></head>'],
    ['the marker written by the page', '<head><script data-page-bridge>run()</script></head>'],
    ['a body before a late head', '<p onclick="x"></p><head></head>'],
  ])('goes before anything of a page with %s', (_case, page) => {
    const bridged = injectPageBridge(page);
    const at = bridged.indexOf(`<script ${MARKER}>(function`);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(bridged.indexOf('run()') === -1 || bridged.indexOf('run()') > at).toBe(true);
    expect(bridged.slice(0, at)).not.toMatch(/<(script|p)\b/i);
  });
});

describe('the app assets in the export', () => {
  test('every file of both folders lands under its own path; pages get the bridge', () => {
    const project = path.join(root, 'project');
    const dist = path.join(root, 'dist');
    const files = {
      'downloaded_assets/website_1/index.html': '<html><head></head><body>home</body></html>',
      'downloaded_assets/website_1/pages/a b.html': '<p>sub-page</p>',
      'downloaded_assets/website_1/file_1.png': '\x89PNG bytes',
      'assets/frame_sys_vantoro_error_page.html': '<html><head></head></html>',
    };
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.writeFileSync(path.join(project, file), content, 'latin1');
    }
    fs.writeFileSync(path.join(project, 'downloaded_assets', '.DS_Store'), 'x');

    expect(copyAppAssets(foldersAt(project), dist).sort()).toEqual(Object.keys(files).sort());
    for (const [file, content] of Object.entries(files)) {
      const copied = fs.readFileSync(path.join(dist, file), 'latin1');
      if (file.endsWith('.html')) {
        expect(bridges(copied)).toBe(1);
        expect(copied).toContain(content.replace(/<\/?(html|head)>/g, '').slice(0, 8));
      } else {
        expect(copied).toBe(content);
      }
    }
    expect(fs.existsSync(path.join(dist, 'downloaded_assets', '.DS_Store'))).toBe(false);
  });
});

describe('the web manifest', () => {
  test('takes the names and the theme colours of the configuration, its alpha dropped', () => {
    const fields = manifestFields(
      {
        appName: 'Lighthouse Bay Harbour Guide',
        theme: { colorScheme: { primary: 0xffad2c6a, background: 0x80000a0b } },
      },
      'Bay Guide',
    );
    expect(fields).toMatchObject({
      name: 'Lighthouse Bay Harbour Guide',
      short_name: 'Bay Guide',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ad2c6a',
      background_color: '#000a0b',
    });
    expect(fields.icons.map((icon) => `${icon.src} ${icon.sizes} ${icon.purpose}`)).toEqual([
      '/icons/icon-192.png 192x192 any',
      '/icons/icon-512.png 512x512 any',
      '/icons/maskable-192.png 192x192 maskable',
      '/icons/maskable-512.png 512x512 maskable',
    ]);
  });
});

describe("the project's web icons", () => {
  test("are the app's icon and, for masks, its foreground on its background, with the short name", async () => {
    const sharp = require('sharp');
    const repository = path.resolve(__dirname, '..', '..');
    const entry = path.join(repository, 'test', 'fixtures', 'projects', 'fjordkafe', 'index.ts');
    fs.writeFileSync(path.join(root, 'index.html'), '<html><head></head><body></body></html>');
    completeExport(repository, root, entry);

    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'manifest.webmanifest'), 'utf8'));
    expect(manifest.short_name).toBe('Fjordkafé');
    /** @param {string} src @param {number} x @param {number} y */
    const pixel = async (src, x, y) => {
      const { data, info } = await sharp(path.join(root, src))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const at = (y * info.width + x) * info.channels;
      return `#${[...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    };
    const icons = Object.fromEntries(
      manifest.icons.map((/** @type {Record<string, string>} */ icon) => [
        `${icon.purpose} ${icon.sizes}`,
        icon.src,
      ]),
    );
    // The project's icon on its background colour, where the splash logo would be transparent.
    expect(await pixel(icons['any 512x512'], 2, 2)).toBe('#e4572e');
    // The maskable one fills its square with the background and keeps the cup in the middle.
    expect(await pixel(icons['maskable 512x512'], 2, 2)).toBe('#e4572e');
    expect(await pixel(icons['maskable 192x192'], 96, 105)).toBe('#f4e9d8');
    expect(fs.existsSync(path.join(root, 'favicon.png'))).toBe(true);
  });
});

describe("the page's scripts", () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-15fc8890.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-ae344bea.js" defer></script>';

  const app = '/_expo/static/js/web/appEntry-f868.js';

  test('the shared chunk leaves the page for meta tags the boot reads, with the app chunk; the rest stays', () => {
    const { html, deferred } = deferSharedScripts(`<head>${runtime}${shared}${entry}</head>`, [
      app,
    ]);
    expect(deferred).toEqual(['/_expo/static/js/web/__common-15fc8890.js']);
    expect(html).toBe(
      `<head>${runtime}<meta name="deferred-script" content="${deferred[0]}" />` +
        `<meta name="preloaded-script" content="${app}" />${entry}</head>`,
    );
  });

  test('a page without a shared chunk is left as it is', () => {
    const page = `<head>${runtime}${entry}</head>`;
    expect(deferSharedScripts(page, [app])).toEqual({ html: page, deferred: [] });
  });
});

describe('the offline worker', () => {
  test.each([
    ['/', false],
    ['/about', false],
    ['/about/', false],
    ['/website_1627721279_6548c70aeb?page=/pages/history.html', false],
    ['/website_1627721279_6548c70aeb?page=/pages/walks.html&x=a.b', false],
    ['/dashboard_1615373080_c157fb49cd?q=a.b/c.d', false],
    ['/index.html', true],
    ['/downloaded_assets/website_1/index.html?page=/x', true],
    ['/assets/frame_sys_vantoro_error_page.html?reason=offline', true],
    ['/sw.js', true],
  ])('%s is a file for the host, not an address of the app: %s', (address, isFile) => {
    expect(FILE_NAVIGATION.test(address)).toBe(isFile);
  });

  test.each([
    ['_expo/static/js/web/index-cc3142b90e8fa563ded00b8ddb2774b4.js', true],
    ['assets/downloaded_assets/file_1.c67bed3fe2345e702d17a35018a0fe67.webp', true],
    ['assets/downloaded_assets/site/file_1.ffb677bef247f9ce869be12821ad37b5.w480.webp', true],
    ['assets/node_modules/pkg/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png', true],
    ['index.html', false],
    ['downloaded_assets/website_1627721279_6548c70aeb/file_1657611709101.png', false],
    ['downloaded_assets/site/page.0123456789abcdef0123.html/other.html', false],
  ])('%s is cached by its name alone, the page’s copy serving: %s', (file, hashed) => {
    expect(CONTENT_HASHED.test(file)).toBe(hashed);
  });

  // Workbox bundles the worker: seconds, more on a busy machine.
  test('every precached file carries the integrity of its content', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-'));
    try {
      fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
      fs.mkdirSync(path.join(dist, 'pages'));
      fs.writeFileSync(path.join(dist, 'pages', 'a b.html'), 'a page');
      await writeServiceWorker(dist);
      const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
      // Files the page already holds are revalidated rather than fetched whole again.
      expect(worker.split('\n')[0]).toContain("cache: 'no-cache'");
      for (const file of ['index.html', 'pages/a b.html']) {
        const content = fs.readFileSync(path.join(dist, file));
        const digest = crypto.createHash('sha384').update(content).digest('base64');
        expect(worker).toContain(`integrity:"sha384-${digest}"`);
      }
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('what the offline cache leaves out', () => {
  test('originals with a lighter copy beside them that nothing names any more', () => {
    const files = {
      'assets/fonts/Lato.1a2b.ttf': 'ttf',
      'assets/fonts/Lato.1a2b.woff2': 'woff2',
      'assets/fonts/Icons.3c4d.ttf': 'ttf without a copy',
      'assets/pictures/tile.5e6f.png': 'png',
      'assets/pictures/tile.5e6f.webp': 'webp',
      'assets/pictures/named.7a8b.png': 'png a page still names',
      'assets/pictures/named.7a8b.webp': 'webp',
      'downloaded_assets/site/photo.png': 'png without a copy',
      // The project's own pictures are also copied whole; the bundles load the hashed copies.
      'downloaded_assets/site/tile.png': 'png',
      'assets/downloaded_assets/site/tile.0123456789abcdef0123.webp': 'webp',
      'downloaded_assets/site/framed.png': 'png a page names relatively',
      'assets/downloaded_assets/site/framed.0123456789abcdef0123.webp': 'webp',
      '_expo/static/js/web/index-0f.js':
        'font("/assets/fonts/Lato.1a2b.woff2"); manifest["downloaded_assets/site/tile.png"]',
      'downloaded_assets/site/page.html':
        '<img src="/assets/pictures/named.7a8b.png"><img src="framed.png">',
      // An earlier export's worker names every file; it says nothing of what the app loads.
      'sw.js': '"assets/fonts/Lato.1a2b.ttf" "/assets/pictures/tile.5e6f.png"',
    };
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), content);
    }
    expect(supersededFiles(root).sort()).toEqual([
      'assets/fonts/Lato.1a2b.ttf',
      'assets/pictures/tile.5e6f.png',
      'downloaded_assets/site/tile.png',
    ]);
  });
});
