// @ts-check
// A project chosen with --config that ships its own downloaded_assets/: the check, the manifest
// and the export's copy take its files, while the runtime's error pages stay the repository's.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const {
  DEMO_ENTRY,
  DEMO_MANIFEST,
  assetFoldersOf,
  hasOwnAssets,
  manifestOf,
  projectRoot,
} = require('.');
const { checkConfig } = require('./checkConfig');
const { assetFile, listAssetFiles } = require('../asset-manifest/assetFolders');
const { copyAppAssets } = require('../web-export/appAssets');

/**
 * The configuration is read from here both directly and through the re-export in beforeEach. The
 * folder has no asset folders of its own, so it also serves as the case that falls back to the
 * repository's.
 */
const fixtureProject = path.join(projectRoot, 'test', 'fixtures', 'project');
// The files the fixture configuration names (test/fixtures/appConfig.ts).
const ownFiles = [
  'downloaded_assets/file_1700000000003.png',
  'downloaded_assets/file_1700000000005.png',
  'downloaded_assets/linkcard_1700000000_0000000006/file_1700000000002.png',
  'downloaded_assets/splash_1700000000004.png',
  'downloaded_assets/website_1700000000_0000000002/file_1700000000001.png',
  'downloaded_assets/website_1700000000_0000000002/index.html',
];
const repositoryPages = ['assets/error_page.html', 'assets/frame_sys_vantoro_error_page.html'];

/** @type {string} */
let dir;
/** @type {string} */
let entry;

beforeEach(() => {
  // Inside the repository, as a generated project replacing the demo would be.
  const cache = path.join(projectRoot, '.cache');
  // mkdtempSync does not create parents, and a fresh checkout may have no `.cache/` yet.
  fs.mkdirSync(cache, { recursive: true });
  dir = fs.mkdtempSync(path.join(cache, 'own-assets-'));
  entry = path.join(dir, 'index.ts');
  // Gives `../../test/fixtures/project`, with forward slashes on Windows too. The leading dot
  // matters: the TypeScript loader follows only relative imports and leaves other names to Node as
  // packages.
  const fixture = path.relative(dir, fixtureProject).split(path.sep).join('/');
  fs.writeFileSync(entry, `export { buildAppConfig } from ${JSON.stringify(fixture)};\n`);
  // These are looked up beside the entry file, so re-exporting buildAppConfig alone would not
  // bring them along.
  for (const file of ['project.json', 'firebase'])
    fs.cpSync(path.join(fixtureProject, file), path.join(dir, file), { recursive: true });
  for (const file of ownFiles) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file.endsWith('.html') ? '<p>page</p>' : 'png');
  }
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a project with asset folders of its own', () => {
  it("takes its own downloaded_assets/ and the repository's assets/", () => {
    expect(assetFoldersOf(entry)).toEqual({
      downloaded_assets: path.join(dir, 'downloaded_assets'),
      assets: path.join(projectRoot, 'assets'),
    });
    // One folder beside the entry is enough, here downloaded_assets, although assets still comes
    // from the repository.
    expect(hasOwnAssets(entry)).toBe(true);
    expect(manifestOf(entry)).toBe(path.join(dir, 'assetManifest.ts'));
    const listed = listAssetFiles(assetFoldersOf(entry));
    // toEqual also compares order, so a file added to ownFiles has to go where the listing puts
    // it.
    expect(listed.map(({ assetPath }) => assetPath)).toEqual([...repositoryPages, ...ownFiles]);
  });

  it('passes the configuration check that refuses the same project without its files', () => {
    expect(checkConfig(path.join(fixtureProject, 'index.ts')).problems).toHaveLength(6);
    expect(checkConfig(entry).problems).toEqual([]);
  });

  it('gets a manifest beside its entry that requires its own pictures', () => {
    const script = path.join(projectRoot, 'scripts', 'generate-asset-manifest.js');
    // The script runs in a process of its own, so its exit status can be read. `dir` is absolute
    // and a folder, which the option resolves to its index.ts.
    const run = (/** @type {string[]} */ ...args) =>
      spawnSync(process.execPath, [script, '--config', dir, ...args], { encoding: 'utf8' });
    // The order counts: the new folder has no manifest, so the first check fails; the plain run
    // writes one, and the second check accepts it.
    expect(run('--check').status).toBe(1);
    expect(run().status).toBe(0);
    expect(run('--check').status).toBe(0);
    const manifest = fs.readFileSync(path.join(dir, 'assetManifest.ts'), 'utf8');
    // Matches only entries that call require, as pairs of asset path and request. The HTML page in
    // ownFiles must not be among them, which leaves five of its six files.
    const required = [...manifest.matchAll(/'([^']+)': require\('([^']+)'\)/g)];
    expect(required.map((m) => m[1])).toEqual(ownFiles.filter((file) => file.endsWith('.png')));
    for (const [, assetPath, request] of required) {
      expect(path.resolve(dir, request)).toBe(path.join(dir, assetPath));
    }
    for (const page of repositoryPages) expect(manifest).toContain(`'${page}'`);
  });

  it('is what the export copies', () => {
    // Inside `dir`, so afterEach removes the copy as well.
    const dist = path.join(dir, 'dist');
    expect(copyAppAssets(assetFoldersOf(entry), dist)).toEqual([...repositoryPages, ...ownFiles]);
    expect(fs.readFileSync(path.join(dist, ownFiles[0]), 'utf8')).toBe('png');
  });
});

describe('projects without files of their own', () => {
  it.each([
    ['the demo', DEMO_ENTRY],
    ['a project reusing the demo files', path.join(fixtureProject, 'index.ts')],
  ])("%s: the repository's folders and the demo's manifest", (_name, projectEntry) => {
    expect(assetFoldersOf(projectEntry)).toEqual({
      downloaded_assets: path.join(projectRoot, 'downloaded_assets'),
      assets: path.join(projectRoot, 'assets'),
    });
    expect(hasOwnAssets(projectEntry)).toBe(false);
    expect(manifestOf(projectEntry)).toBe(DEMO_MANIFEST);
  });
});

describe('asset paths', () => {
  const folders = { downloaded_assets: '/own/downloaded_assets', assets: '/repo/assets' };
  // undefined marks a refused path. The last one would join to `/own/package.json`, outside the
  // folder it names.
  it.each([
    [
      'downloaded_assets/site/index.html',
      path.join('/own/downloaded_assets', 'site', 'index.html'),
    ],
    ['assets/error_page.html', path.join('/repo/assets', 'error_page.html')],
    ['pages/index.html', undefined],
    ['downloaded_assets', undefined],
    ['downloaded_assets/../package.json', undefined],
  ])('%s', (assetPath, file) => {
    expect(assetFile(folders, assetPath)).toBe(file);
  });
});

describe('the addresses of its files in the bundle', () => {
  // The last case shares the folder's name only as a prefix, so it must come back unchanged, as
  // undefined tells the test below.
  it.each([
    ['its own folder', '/downloaded_assets/site', '/assets/downloaded_assets/site'],
    ['its own folder, top', '/downloaded_assets', '/assets/downloaded_assets'],
    ['a folder beside it', '/downloaded_assets_old', undefined],
  ])('%s', (_name, under, expected) => {
    // For example `/assets/.cache/own-assets-x/downloaded_assets/site`, which should become
    // `/assets/downloaded_assets/site`.
    const own = `/assets/${path.relative(projectRoot, dir).split(path.sep).join('/')}${under}`;
    const saved = process.env.APP_CONFIG_PROJECT;
    process.env.APP_CONFIG_PROJECT = entry;
    try {
      // A fresh module registry for each case, since `entry` is a new temporary path every time
      // and nothing loaded for an earlier one may be reused.
      jest.isolateModules(() => {
        const assetLocation = require('./assetLocation');
        expect(assetLocation({ httpServerLocation: own }).httpServerLocation).toBe(expected ?? own);
        const shared = { httpServerLocation: '/assets/assets' };
        // toBe asks for the very same object, not an equal copy.
        expect(assetLocation(shared)).toBe(shared);
      });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", which
      // selectedEntry would then take for a project path.
      if (saved === undefined) delete process.env.APP_CONFIG_PROJECT;
      else process.env.APP_CONFIG_PROJECT = saved;
    }
  });
});
