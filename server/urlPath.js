// @ts-check
'use strict';

const { HttpError } = require('./httpError');

/**
 * Decodes a request path exactly once and splits it into segments, refusing
 * anything that could name a file other than the one it seems to: NUL bytes,
 * backslashes (a second separator on some systems) and `..` that climbs above
 * the top. Encoded slashes decode to separators first, so `%2e%2e%2f` is caught
 * like `../`; a double-encoded `%252e` stays a literal name and simply misses.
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
    if (segment === '..') {
      if (segments.length === 0) throw new HttpError(400, 'Path leads outside the served folder');
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments;
}

module.exports = { decodeUrlPath };
