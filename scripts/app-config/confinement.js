// @ts-check
'use strict';

// A project's files are read from inside its own folder only, after links are resolved: a
// project is written elsewhere, and a link or a path that leads out of it would put the build
// machine's files into a store app.

const fs = require('node:fs');
const path = require('node:path');

/** The most a shipped file (a page, a picture, a service file) may weigh. */
const MAX_SHIPPED_FILE_BYTES = 20 * 1024 * 1024;

/** @param {string} boundary @param {string} file both real paths */
const isInside = (boundary, file) => {
  const relative = path.relative(boundary, file);
  // A name that merely begins with two dots (`..x`, `.. `) is inside.
  const leaves = relative === '..' || relative.startsWith(`..${path.sep}`);
  return !leaves && !path.isAbsolute(relative);
};

/**
 * Where a file really is, if that is inside the boundary; undefined for a file that is missing,
 * or that a link leads out of the boundary.
 * @param {string} boundary a folder
 * @param {string} file
 */
function realPathInside(boundary, file) {
  try {
    const real = fs.realpathSync(file);
    return isInside(fs.realpathSync(boundary), real) ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every link under a folder that leads out of the boundary or nowhere, with where it leads.
 * Links that stay inside are followed no further: what they lead to is under the boundary.
 * @param {string} dir
 * @param {string} [boundary] defaults to dir
 * @returns {{ file: string, target: string }[]}
 */
function linksLeadingOutside(dir, boundary = dir) {
  /** @type {{ file: string, target: string }[]} */
  const found = [];
  if (!fs.existsSync(dir)) return found;
  const realBoundary = fs.realpathSync(boundary);
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isSymbolicLink()) {
        const target = fs.readlinkSync(file);
        let real;
        try {
          real = fs.realpathSync(file);
        } catch {
          real = undefined;
        }
        if (real === undefined || !isInside(realBoundary, real)) found.push({ file, target });
      } else if (entry.isDirectory() && entry.name !== 'node_modules') walk(file);
    }
  };
  walk(dir);
  return found;
}

module.exports = { MAX_SHIPPED_FILE_BYTES, isInside, linksLeadingOutside, realPathInside };
