// @ts-check
'use strict';

/** @typedef {{ type: string, compressible: boolean }} ContentType */

/** @type {Record<string, ContentType>} */
const BY_EXTENSION = {
  '.html': { type: 'text/html; charset=utf-8', compressible: true },
  '.js': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { type: 'text/css; charset=utf-8', compressible: true },
  '.json': { type: 'application/json; charset=utf-8', compressible: true },
  '.map': { type: 'application/json; charset=utf-8', compressible: true },
  '.txt': { type: 'text/plain; charset=utf-8', compressible: true },
  '.svg': { type: 'image/svg+xml', compressible: true },
  '.wasm': { type: 'application/wasm', compressible: true },
  '.png': { type: 'image/png', compressible: false },
  '.jpg': { type: 'image/jpeg', compressible: false },
  '.jpeg': { type: 'image/jpeg', compressible: false },
  '.gif': { type: 'image/gif', compressible: false },
  '.webp': { type: 'image/webp', compressible: false },
  '.ico': { type: 'image/x-icon', compressible: false },
  '.ttf': { type: 'font/ttf', compressible: true },
  '.otf': { type: 'font/otf', compressible: true },
  '.woff': { type: 'font/woff', compressible: false },
  '.woff2': { type: 'font/woff2', compressible: false },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', compressible: true },
  '.mp3': { type: 'audio/mpeg', compressible: false },
  '.wav': { type: 'audio/wav', compressible: false },
  '.mp4': { type: 'video/mp4', compressible: false },
};

const UNKNOWN = { type: 'application/octet-stream', compressible: false };

/**
 * @param {string} fileName
 * @returns {ContentType}
 */
function contentTypeFor(fileName) {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot).toLowerCase();
  return BY_EXTENSION[extension] ?? UNKNOWN;
}

module.exports = { contentTypeFor };
