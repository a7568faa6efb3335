// @ts-check
// The whole web export, for the record: its JavaScript and everything else, raw and gzipped.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** @typedef {{ files: number, rawBytes: number, gzipBytes: number }} SizeTotal */
/** @typedef {{ path: string, rawBytes: number, gzipBytes: number }} FileSize */
/** @typedef {{ js: SizeTotal, assets: SizeTotal, bundles: FileSize[] }} ExportSize */

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** @param {FileSize[]} sizes @returns {SizeTotal} */
function total(sizes) {
  return {
    files: sizes.length,
    rawBytes: sizes.reduce((sum, size) => sum + size.rawBytes, 0),
    gzipBytes: sizes.reduce((sum, size) => sum + size.gzipBytes, 0),
  };
}

/**
 * @param {string} distDir
 * @returns {Promise<ExportSize>}
 */
export async function exportSize(distDir) {
  /** @type {FileSize[]} */
  const sizes = [];
  for (const file of await filesUnder(distDir)) {
    const bytes = await readFile(file);
    sizes.push({
      path: path.relative(distDir, file),
      rawBytes: bytes.length,
      gzipBytes: gzipSync(bytes).length,
    });
  }
  const isJs = (/** @type {FileSize} */ size) => /\.m?js$/.test(size.path);
  const bundles = sizes.filter(isJs).sort((a, b) => b.rawBytes - a.rawBytes);
  return { js: total(bundles), assets: total(sizes.filter((size) => !isJs(size))), bundles };
}
