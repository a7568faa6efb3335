// @ts-check
'use strict';

// A bundler asset plugin for a project with asset folders of its own (metro.config.js): their
// files keep the addresses the demo's have (/assets/downloaded_assets/...), in the bundle and in
// the export, where the boot splash, the picture optimiser and the exported pages look for them.

const path = require('node:path');
const { assetFoldersOf, projectRoot } = require('.');

/** @param {string} dir */
const address = (dir) => `/${path.relative(projectRoot, dir).split(path.sep).join('/')}`;

const moves = Object.entries(assetFoldersOf())
  .map(([name, dir]) => ({ from: address(dir), to: `/${name}` }))
  .filter(({ from, to }) => from !== to);

/**
 * @template {{ httpServerLocation: string }} T
 * @param {T} asset
 * @returns {T}
 */
module.exports = function assetLocation(asset) {
  for (const { from, to } of moves) {
    const at = asset.httpServerLocation.indexOf(from);
    const rest = at < 0 ? '' : asset.httpServerLocation.slice(at + from.length);
    if (at >= 0 && (rest === '' || rest.startsWith('/'))) {
      const prefix = asset.httpServerLocation.slice(0, at);
      return { ...asset, httpServerLocation: `${prefix}${to}${rest}` };
    }
  }
  return asset;
};
