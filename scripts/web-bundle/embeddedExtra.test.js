// @ts-check
'use strict';

/**
 * Runs writeEmbeddedExtra against real files and isEmbeddedExtraRequest on plain strings. The
 * hooks make a new temporary folder before each test and remove it afterwards, sharing it through
 * `folder`, so a listing holds just what the current test wrote. Content is checked by parsing the
 * files again, reuse by comparing the returned paths.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isEmbeddedExtraRequest, writeEmbeddedExtra } = require('./embeddedExtra');

let folder = '';
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-extra-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

const readBack = (/** @type {string} */ file) => JSON.parse(fs.readFileSync(file, 'utf8'));

describe('the embedded extra', () => {
  it('writes each extra once, under a name of its own', () => {
    const demo = { consent: { required: 'always' }, firebaseWeb: { projectId: 'demo' } };
    const other = { consent: { required: 'never' } };
    const first = writeEmbeddedExtra(demo, folder);
    expect(readBack(first)).toEqual(demo);
    // A copy with the same keys in the same order serialises to the same text, hence the same hash
    // and path.
    expect(writeEmbeddedExtra({ ...demo }, folder)).toBe(first);
    const second = writeEmbeddedExtra(other, folder);
    expect(second).not.toBe(first);
    expect([readBack(first), readBack(second)]).toEqual([demo, other]);
    // Three calls leave two files; the exact listing would also reveal a `.tmp` partial that was
    // never renamed.
    expect(fs.readdirSync(folder).sort()).toEqual(
      [path.basename(first), path.basename(second)].sort(),
    );
  });

  it('writes null for a config without extra', () => {
    expect(readBack(writeEmbeddedExtra(undefined, folder))).toBeNull();
  });

  // Each later row changes one argument of the first, since platform, module name and importer
  // must all match.
  it.each([
    ['the web port', '/app/src/platform/projectExtra/index.web.ts', './embeddedExtra', 'web', true],
    [
      'a native bundle',
      '/app/src/platform/projectExtra/index.web.ts',
      './embeddedExtra',
      'ios',
      false,
    ],
    ['another importer', '/app/src/platform/other/index.web.ts', './embeddedExtra', 'web', false],
    ['another module', '/app/src/platform/projectExtra/index.web.ts', './types', 'web', false],
  ])('takes the request of %s: %s', (_case, origin, moduleName, platform, expected) => {
    expect(isEmbeddedExtraRequest(origin, moduleName, platform)).toBe(expected);
  });
});
