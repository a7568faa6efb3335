// @ts-check
'use strict';

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const WEB_PORT = /[\\/]src[\\/]platform[\\/]projectExtra[\\/]index\.web\.ts$/;

/**
 * Writes the Expo config's `extra` as a JSON module, named by its content: bundles of several
 * projects built at once from one checkout each get their own, and the bundler's cache follows
 * the content.
 * @param {unknown} extra the config's `extra`, `undefined` when it has none
 * @param {string} folder where the module is written
 * @returns {string} the module's file
 */
function writeEmbeddedExtra(extra, folder) {
  const text = `${JSON.stringify(extra ?? null)}\n`;
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const file = path.join(folder, `extra-${hash}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(folder, { recursive: true });
    const partial = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
  }
  return file;
}

/**
 * The `extra` of the selected project's Expo config (app.config.ts, as public as the bundle
 * embeds it), written for the web port to import.
 * The bundler lists its files once at start, so this runs when its config is loaded.
 * @param {string} projectRoot
 * @returns {string} the module's file
 */
function embeddedExtraFile(projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return writeEmbeddedExtra(exp.extra, path.join(projectRoot, '.cache', 'embedded-extra'));
}

/**
 * Whether a request is the web port's import of the embedded extra.
 * @param {string} originModulePath the importing file
 * @param {string} moduleName what it imports
 * @param {string | null} platform
 */
function isEmbeddedExtraRequest(originModulePath, moduleName, platform) {
  return platform === 'web' && moduleName === './embeddedExtra' && WEB_PORT.test(originModulePath);
}

module.exports = { embeddedExtraFile, isEmbeddedExtraRequest, writeEmbeddedExtra };
