// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { loadAppConfig, selectedEntry } = require('../app-config');
const { renderBootSplash } = require('./renderBootSplash');

/**
 * The exported (hashed) address of a bundled image, the same one the app's own splash loads, so
 * the browser fetches the picture once.
 * @param {string} distDir
 * @param {string} assetPath like downloaded_assets/splash_1655186969793.png
 */
function exportedAddress(distDir, assetPath) {
  const folder = path.join(distDir, 'assets', path.dirname(assetPath));
  const stem = path.basename(assetPath, path.extname(assetPath));
  const match = fs.existsSync(folder)
    ? fs
        .readdirSync(folder)
        .find((name) => name.startsWith(`${stem}.`) && name.endsWith(path.extname(assetPath)))
    : undefined;
  if (!match) throw new Error(`The export has no copy of ${assetPath}`);
  return `/assets/${path.dirname(assetPath)}/${match}`;
}

/**
 * Puts the splash into the exported page. Without a splash configured the page stays as it is.
 * @param {string} projectRoot
 * @param {string} distDir
 * @param {string} [configEntry] the project the export was built from (scripts/app-config)
 */
function injectBootSplash(projectRoot, distDir, configEntry = selectedEntry()) {
  const config = loadAppConfig(configEntry);
  if (!config.splash) return false;
  const indexFile = path.join(distDir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8');
  if (page.includes('id="boot-splash"')) return true;
  const markup = renderBootSplash(config.splash, {
    background: exportedAddress(distDir, config.splash.backgroundImage.assetPath),
    logo: exportedAddress(distDir, config.splash.logoImage.assetPath),
  });
  const rootElement = '<div id="root"></div>';
  if (!page.includes(rootElement)) throw new Error('The exported page has no root element');
  fs.writeFileSync(indexFile, page.replace(rootElement, `${rootElement}${markup}`));
  return true;
}

module.exports = { injectBootSplash };

if (require.main === module) {
  const root = path.resolve(__dirname, '..', '..');
  injectBootSplash(root, path.join(root, 'dist'));
}
