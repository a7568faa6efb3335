// @ts-check
'use strict';

/**
 * The generator runs as a real child process on a throwaway project tree, and the tests judge it
 * by its exit status, its error output and the manifest it leaves there. listAssets is called
 * directly on the same kind of tree. Each test gets a fresh root, so it must add its files before
 * it runs anything.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { listAssets } = require('./asset-manifest/listAssets');
const { MANIFEST_PATH } = require('./asset-manifest/renderManifest');

const script = path.join(__dirname, 'generate-asset-manifest.js');

/** @type {string} */
let root;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-manifest-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/** @param {string[]} files project-relative */
function addFiles(...files) {
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // The assertions concern paths alone, so one byte will do as content, even for an image.
    fs.writeFileSync(path.join(root, file), 'x');
  }
}

/** @param {string[]} args */
function run(...args) {
  // The call blocks until the script exits, so the manifest can be read straight afterwards.
  // Status 1 means stale while a thrown error gives 2, so a test expecting 1 does not pass on a
  // crash.
  const result = spawnSync(process.execPath, [script, '--root', root, ...args], {
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

function readManifest() {
  return fs.readFileSync(path.join(root, MANIFEST_PATH), 'utf8');
}

describe('listAssets', () => {
  test('lists nested files of both folders, sorted, with forward slashes, without dotfiles', () => {
    addFiles(
      'downloaded_assets/site/pages/b.html',
      'downloaded_assets/site/a.png',
      'downloaded_assets/.DS_Store',
      'assets/error_page.html',
      'src/other.png',
    );
    expect(listAssets(root)).toEqual([
      'assets/error_page.html',
      'downloaded_assets/site/a.png',
      'downloaded_assets/site/pages/b.html',
    ]);
  });

  test('a missing folder holds nothing', () => {
    addFiles('downloaded_assets/logo.png');
    expect(listAssets(root)).toEqual(['downloaded_assets/logo.png']);
  });
});

describe('generate-asset-manifest', () => {
  const files = [
    'assets/error_page.html',
    'downloaded_assets/file_1.png',
    'downloaded_assets/site_1/index.html',
    'downloaded_assets/site_1/photo.JPG',
  ];

  test('lists every file and requires each image by a path that reaches it', () => {
    addFiles(...files);
    expect(run()).toMatchObject({ status: 0 });
    const manifest = readManifest();
    // Cuts out the set literal first, because the same paths occur again in the require map and
    // would be counted twice.
    const listed = manifest.slice(manifest.indexOf('new Set(['), manifest.indexOf(']);'));
    expect([...listed.matchAll(/'([^']+)'/g)].map((m) => m[1])).toEqual(files);
    const required = [...manifest.matchAll(/'([^']+)': require\('([^']+)'\)/g)];
    // The HTML files are listed but not required, and the upper-case .JPG still counts as an
    // image.
    expect(required.map((m) => m[1])).toEqual([
      'downloaded_assets/file_1.png',
      'downloaded_assets/site_1/photo.JPG',
    ]);
    for (const [, assetPath, request] of required) {
      // A require path is relative to the file containing it, so it is resolved from the
      // manifest's folder rather than from the root.
      const resolved = path.resolve(path.dirname(path.join(root, MANIFEST_PATH)), request);
      expect(resolved).toBe(path.join(root, assetPath));
    }
  });

  test('--check passes on a fresh manifest and fails, without writing, once a file is added', () => {
    addFiles(...files);
    run();
    expect(run('--check')).toMatchObject({ status: 0 });
    const before = readManifest();
    addFiles('downloaded_assets/file_2.png');
    const stale = run('--check');
    expect(stale.status).toBe(1);
    expect(stale.stderr).toContain(MANIFEST_PATH);
    // Comparing with the text read earlier shows that the failed check left the old manifest
    // alone.
    expect(readManifest()).toBe(before);
  });

  test('--check fails when there is no manifest at all', () => {
    addFiles(...files);
    expect(run('--check')).toMatchObject({ status: 1 });
  });
});
