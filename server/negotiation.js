// @ts-check
'use strict';

/**
 * The quality a list header (Accept, Accept-Encoding) gives `name`, falling back
 * to the wildcard's when one is given; 0 when neither is listed.
 * @param {string | string[] | undefined} header
 * @param {string[]} names all spellings of the wanted value, lower case
 * @param {string | null} wildcard
 */
function qualityOf(header, names, wildcard) {
  if (typeof header !== 'string') return 0;
  /** @type {number | null} */
  let named = null;
  /** @type {number | null} */
  let any = null;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    if (names.includes(name.trim())) named = quality;
    else if (wildcard !== null && name.trim() === wildcard) any = quality;
  }
  const quality = named ?? any ?? 0;
  return Number.isFinite(quality) ? quality : 0;
}

/** @param {string | string[] | undefined} acceptEncoding */
function acceptsGzip(acceptEncoding) {
  return qualityOf(acceptEncoding, ['gzip', 'x-gzip'], '*') > 0;
}

/**
 * Only an explicit text/html counts: scripts that fetch a missing file with
 * `Accept: *\/*` should get a 404, not the app's page.
 * @param {string | string[] | undefined} accept
 */
function acceptsHtml(accept) {
  return qualityOf(accept, ['text/html'], null) > 0;
}

module.exports = { acceptsGzip, acceptsHtml };
