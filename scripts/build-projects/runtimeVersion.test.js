// @ts-check
// The runtime version decides which store builds an update reaches, so it must follow what the
// app ships and nothing else: not the folders the checkout and the project lie in, nor other
// projects' build profiles.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { runtimeVersions } = require('./runtimeVersion');

const root = path.resolve(__dirname, '..', '..');
const fixture = path.join(root, 'test', 'fixtures', 'projects', 'fjordkafe');

/** @type {string[]} */
const made = [];
/** @param {string} parent */
const folderIn = (parent) => {
  fs.mkdirSync(parent, { recursive: true });
  const folder = fs.mkdtempSync(path.join(parent, 'runtime-version-'));
  made.push(folder);
  return folder;
};
/** @param {string} parent @returns {string} the copy's index.ts */
const copyOfFixture = (parent) => {
  const folder = path.join(folderIn(parent), 'fjordkafe');
  fs.cpSync(fixture, folder, { recursive: true });
  return path.join(folder, 'index.ts');
};

/**
 * Another checkout of this one: its files as they are now, and its packages as hard links (the
 * copy lies under `.cache/`, on the same disk).
 */
function copyOfCheckout() {
  const checkout = path.join(folderIn(path.join(root, '.cache')), 'checkout');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(checkout, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(checkout, file));
  }
  execFileSync('cp', ['-al', path.join(root, 'node_modules'), path.join(checkout, 'node_modules')]);
  return checkout;
}

afterAll(() => {
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

it('is the same wherever the project and the checkout lie, and whatever profiles exist', async () => {
  const outside = copyOfFixture(os.tmpdir());
  const inside = copyOfFixture(path.join(root, '.cache'));
  const checkout = copyOfCheckout();
  const first = await runtimeVersions(outside);
  expect(first.android).toMatch(/^[0-9a-f]{40}$/);

  expect(await runtimeVersions(inside)).toEqual(first);
  expect(await runtimeVersions(outside, { root: checkout })).toEqual(first);

  // What the batch does for another project: a profile of its own in the shared eas.json.
  const easJsonFile = path.join(checkout, 'eas.json');
  const easJson = JSON.parse(fs.readFileSync(easJsonFile, 'utf8'));
  easJson.build['production-another'] = {
    extends: 'production',
    env: { APP_CONFIG_PROJECT: 'projects/another' },
  };
  fs.writeFileSync(easJsonFile, JSON.stringify(easJson));
  expect(await runtimeVersions(outside, { root: checkout })).toEqual(first);

  // ...while what the store build holds still counts: another bundle id is another app.
  const projectFile = path.join(path.dirname(outside), 'project.json');
  const project = JSON.parse(fs.readFileSync(projectFile, 'utf8'));
  project.ios.bundleIdentifier = 'no.fjordkafe.Other';
  fs.writeFileSync(projectFile, JSON.stringify(project));
  const changed = await runtimeVersions(outside);
  expect(changed.ios).not.toBe(first.ios);
  // ...and so do the pages the native projects carry, which no update can change.
  const page = path.join(
    path.dirname(inside),
    'downloaded_assets',
    'website_1800000000_0000000002',
    'index.html',
  );
  fs.appendFileSync(page, '<p>Open on Sundays too.</p>\n');
  expect(await runtimeVersions(inside)).not.toEqual(first);
}, 120_000);
