// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Originals the web export writes a lighter copy of: the extension of each copy. */
const COPY_EXTENSION = new Map([
  ['.ttf', '.woff2'],
  ['.png', '.webp'],
]);
/** Files that may name another file of the export; an earlier export's worker names them all. */
const NAMING_FILE = /\.(?:js|html|css|json|webmanifest)$/;
const OWN_WORKER = /^(?:sw|workbox-[0-9a-f]+)\.js$/;
/** Pages and style sheets name their pictures by relative addresses too. */
const PAGE_FILE = /\.(?:html|css)$/;
/** The project's own files, which the export also copies whole under their own paths. */
const APP_ASSET_FOLDER = 'downloaded_assets';

/**
 * Whether the export holds the lighter copy of a file: beside it (the bundler's hashed files) or,
 * for the copies of the project's own files, beside the bundler's hashed copy of it.
 * @param {string} file relative, with forward slashes
 * @param {Set<string>} present
 */
function hasLighterCopy(file, present) {
  const extension = path.posix.extname(file);
  const copyExtension = COPY_EXTENSION.get(extension.toLowerCase());
  if (copyExtension === undefined) return false;
  const stem = file.slice(0, -extension.length);
  if (present.has(stem + copyExtension)) return true;
  if (!file.startsWith(`${APP_ASSET_FOLDER}/`)) return false;
  const hashed = new RegExp(`^${escape(`assets/${stem}.`)}[0-9a-f]{16,}${escape(copyExtension)}$`);
  return [...present].some((other) => hashed.test(other));
}

/** @param {string} text */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The originals the web app no longer loads: a font or picture whose WOFF2 or WebP copy the export
 * serves, which no bundle, page or style sheet still names by its address, and no page or style
 * sheet by its name. Device builds and anything else that names an original keep it.
 * @param {string} distDir
 * @returns {string[]} paths relative to `distDir`, with forward slashes
 */
function supersededFiles(distDir) {
  const files = fs
    .readdirSync(distDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(distDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
  const present = new Set(files);
  const candidates = files.filter((file) => hasLighterCopy(file, present));
  if (candidates.length === 0) return [];
  const naming = files.filter(
    (file) => NAMING_FILE.test(file) && !OWN_WORKER.test(path.posix.basename(file)),
  );
  const read = (/** @type {string} */ file) => fs.readFileSync(path.join(distDir, file), 'utf8');
  const texts = naming.map(read);
  const pages = naming.filter((file) => PAGE_FILE.test(file)).map(read);
  return candidates.filter(
    (file) =>
      !texts.some((text) => text.includes(`/${file}`)) &&
      !pages.some((text) => text.includes(path.posix.basename(file))),
  );
}

module.exports = { supersededFiles };
