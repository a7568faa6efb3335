// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** @param {string} dir @returns {string[]} the files under it, relative, with forward slashes */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .map((dirent) =>
      path.relative(dir, path.join(dirent.parentPath, dirent.name)).split(path.sep).join('/'),
    )
    .sort();
}

/**
 * Where two folders differ: files only one holds, and files whose bytes differ.
 * @param {string} a
 * @param {string} b
 * @returns {string[]} one line per difference, empty when the folders are the same byte for byte
 */
function differingFiles(a, b) {
  const inA = filesUnder(a);
  const inB = new Set(filesUnder(b));
  /** @type {string[]} */
  const differences = [];
  for (const file of inA) {
    if (!inB.has(file)) differences.push(`only in ${a}: ${file}`);
    else if (!fs.readFileSync(path.join(a, file)).equals(fs.readFileSync(path.join(b, file))))
      differences.push(`differs: ${file}`);
    inB.delete(file);
  }
  for (const file of inB) differences.push(`only in ${b}: ${file}`);
  return differences;
}

module.exports = { differingFiles };
