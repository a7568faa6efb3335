// @ts-check
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { foldersAt } = require('../asset-manifest/assetFolders');
const { injectPageBridge, MARKER } = require('../page-bridge/pageBridge');
const { copyAppAssets } = require('./appAssets');
const { deferSharedScripts } = require('./deferSharedScripts');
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
  test('takes the name and the theme colours of the configuration, its alpha dropped', () => {
    const fields = manifestFields({
      appName: 'Bay',
      theme: { colorScheme: { primary: 0xffad2c6a, background: 0x80000a0b } },
    });
    expect(fields).toMatchObject({
      name: 'Bay',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ad2c6a',
      background_color: '#000a0b',
    });
    expect(fields.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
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
