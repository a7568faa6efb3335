// @ts-check
'use strict';

// The device bundles' compilation to Hermes bytecode, made reproducible. The bundler's own step
// hands hermesc the bundle under a temporary folder named by a random number and the time, and
// hermesc writes that path into the bytecode (and so into its closing checksum): the same bundle
// gave other bytes on every export. Here the bundle is compiled as `index.js` from its folder.

const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);

/** @type {Partial<Record<NodeJS.Platform, string>>} */
const HERMESC_FOLDERS = {
  darwin: 'osx-bin/hermesc',
  linux: 'linux64-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** @param {string} projectRoot */
function hermescOf(projectRoot) {
  const folder = HERMESC_FOLDERS[os.platform()];
  if (!folder) throw new Error(`hermesc has no build for ${os.platform()}`);
  const compilerPackage = require.resolve('hermes-compiler/package.json', { paths: [projectRoot] });
  return path.join(path.dirname(compilerPackage), 'hermesc', folder);
}

/**
 * @typedef {object} HermesInput
 * @property {string} projectRoot
 * @property {string} code
 * @property {string | null} [map]
 * @property {boolean} [minify]
 *
 * @param {HermesInput} input
 * @returns {Promise<{ hbc: Buffer, sourcemap: string | null }>}
 */
async function compile({ projectRoot, code, map, minify = false }) {
  const dir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'hermes-bytecode-'));
  try {
    await fs.promises.writeFile(path.join(dir, 'index.js'), code, 'utf8');
    if (map) await fs.promises.writeFile(path.join(dir, 'index.js.map'), map, 'utf8');
    const args = ['-emit-binary', '-out', 'index.hbc'];
    if (minify) args.push('-O');
    if (map) args.push('-output-source-map');
    args.push('index.js');
    await run(hermescOf(projectRoot), args, { cwd: dir, maxBuffer: 64 * 1024 * 1024 });
    const hbc = await fs.promises.readFile(path.join(dir, 'index.hbc'));
    if (!map) return { hbc, sourcemap: null };
    const { composeSourceMaps } = require('@expo/metro-config/build/serializer/sourceMap');
    const hermesMap = JSON.parse(
      await fs.promises.readFile(path.join(dir, 'index.hbc.map'), 'utf8'),
    );
    return { hbc, sourcemap: JSON.stringify(composeSourceMaps([JSON.parse(map), hermesMap])) };
  } finally {
    await fs.promises.rm(dir, { recursive: true, force: true });
  }
}

/** @type {Promise<unknown>} */
let previous = Promise.resolve();

/**
 * One compilation at a time, as the bundler's own step does: each takes every core it can.
 * @param {HermesInput} input
 */
function hermesBytecode(input) {
  const next = previous.then(
    () => compile(input),
    () => compile(input),
  );
  previous = next;
  return next;
}

/** Puts this compilation in the bundler's place; the bundler looks it up when it first needs it. */
function compileHermesReproducibly() {
  const file = require.resolve('@expo/metro-config/build/serializer/exportHermes');
  const bundlerStep = require(file);
  // Its exports are read-only, so the module is swapped whole in the cache the bundler reads.
  const cached = /** @type {NodeJS.Module} */ (require.cache[file]);
  cached.exports = { ...bundlerStep, __esModule: true, buildHermesBundleAsync: hermesBytecode };
}

module.exports = { hermesBytecode, compileHermesReproducibly };
