// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Originals the web export writes a lighter copy of, beside them: the extension of each copy. */
const COPY_EXTENSION = new Map([
  ['.ttf', '.woff2'],
  ['.png', '.webp'],
]);
/** Files that may name another file of the export; an earlier export's worker names them all. */
const NAMING_FILE = /\.(?:js|html|css|json|webmanifest)$/;
const OWN_WORKER = /^(?:sw|workbox-[0-9a-f]+)\.js$/;

/**
 * The originals the web app no longer loads: a font or picture with its WOFF2 or WebP copy beside
 * it, which no bundle, page or style sheet of the export still names by its address. Device
 * builds and anything else that names an original keep it.
 * @param {string} distDir
 * @returns {string[]} paths relative to `distDir`, with forward slashes
 */
function supersededFiles(distDir) {
  const files = fs
    .readdirSync(distDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(distDir, path.join(entry.parentPath, entry.name)));
  const present = new Set(files);
  const candidates = files.filter((file) => {
    const copyExtension = COPY_EXTENSION.get(path.extname(file).toLowerCase());
    return (
      copyExtension !== undefined &&
      present.has(file.slice(0, -path.extname(file).length) + copyExtension)
    );
  });
  if (candidates.length === 0) return [];
  const texts = files
    .filter((file) => NAMING_FILE.test(file) && !OWN_WORKER.test(file))
    .map((file) => fs.readFileSync(path.join(distDir, file), 'utf8'));
  return candidates
    .map((file) => file.split(path.sep).join('/'))
    .filter((address) => !texts.some((text) => text.includes(`/${address}`)));
}

module.exports = { supersededFiles };
