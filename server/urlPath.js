// @ts-check
'use strict';

const { HttpError } = require('./httpError');

/**
 * Splits a request target into its raw path and its query. Only origin-form
 * targets (`/path?query`) are served; the URL class is not used because it would
 * quietly resolve `..` and percent-encoded dots before they could be refused.
 * @param {string | undefined} target `req.url`
 * @returns {{ rawPath: string, params: URLSearchParams }}
 */
function splitRequestTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) {
    throw new HttpError(400, 'Request target must be a path starting with /');
  }
  const question = target.indexOf('?');
  if (question === -1) return { rawPath: target, params: new URLSearchParams() };
  return {
    rawPath: target.slice(0, question),
    params: new URLSearchParams(target.slice(question + 1)),
  };
}

/**
 * Decodes a request path exactly once and splits it into segments, refusing
 * anything that could name a file other than the one it seems to: NUL bytes,
 * backslashes (a second separator on some systems) and any `..`. Encoded
 * slashes decode to separators first, so `%2e%2e%2f` is caught like `../`; a
 * double-encoded `%252e` stays a literal name and simply misses.
 * @param {string} rawPath the path part of the request target, before any `?`
 * @returns {string[]}
 */
function decodeUrlPath(rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new HttpError(400, 'Bad percent-encoding in the path');
  }
  if (decoded.includes('\0')) throw new HttpError(400, 'NUL byte in the path');
  if (decoded.includes('\\')) throw new HttpError(400, 'Backslash in the path');
  if (!decoded.startsWith('/')) throw new HttpError(400, 'Path must start with /');

  /** @type {string[]} */
  const segments = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    // Nothing the app asks for climbs, so refusing beats resolving and guessing.
    if (segment === '..') throw new HttpError(400, 'Path must not contain ..');
    segments.push(segment);
  }
  return segments;
}

module.exports = { splitRequestTarget, decodeUrlPath };
