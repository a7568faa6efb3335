// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { promisify } = require('node:util');
const { contentTypeFor } = require('./contentTypes');
const { HttpError } = require('./httpError');
const { acceptsGzip, acceptsHtml } = require('./negotiation');
const { decodeUrlPath } = require('./urlPath');
const { injectPageBridge, isPage } = require('../scripts/page-bridge/pageBridge');

/**
 * A shipped page opened at its own address must never run with the app's origin: sandboxed, it
 * has an origin of its own, and its bridge (allowed to run) sends the browser to the app's
 * address for it. Other shipped files (an SVG is a document too) get no scripts at all.
 */
const SHIPPED_PAGE_POLICY = 'sandbox allow-scripts';
const SHIPPED_FILE_POLICY = 'sandbox';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {{ file: string, stat: fs.Stats, segments: string[] }} FoundFile */
/** @typedef {{ assets: string, downloaded_assets: string }} AssetFolders where a project's files are */

const gzip = promisify(zlib.gzip);

/** Bundles are compressed once and kept; this bounds what that costs in memory. */
const GZIP_CACHE_BYTES = 64 * 1024 * 1024;
const GZIP_MAX_FILE_BYTES = 16 * 1024 * 1024;

/** Bundle file names carry a content hash, so they never change under a URL. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * @param {string} file
 * @param {string} root
 */
function isInside(file, root) {
  const relative = path.relative(root, file);
  return (
    relative !== '' &&
    relative !== '..' &&
    !relative.startsWith(`..${path.sep}`) &&
    !path.isAbsolute(relative)
  );
}

/**
 * @param {string} file
 * @returns {Promise<fs.Stats | null>}
 */
async function statOrNull(file) {
  try {
    return await fs.promises.stat(file);
  } catch {
    return null;
  }
}

/**
 * Serves the web export and the app's asset folders: `assetFolders`, the chosen project's, else
 * those of `repoRoot`.
 * @param {{ webRoot: string, repoRoot: string, assetFolders?: AssetFolders }} roots
 */
function createStaticFiles({ webRoot, repoRoot, assetFolders }) {
  const projectFolders = assetFolders ?? {
    assets: path.join(repoRoot, 'assets'),
    downloaded_assets: path.join(repoRoot, 'downloaded_assets'),
  };
  /**
   * Where a URL's first segment sends it; everything else is the web export.
   * Project assets win over the export's copies so edits show without a re-export;
   * the export keeps its copies of the project's asset folders under its assets/.
   * @type {Record<string, string[]>}
   */
  const mounts = {
    assets: [projectFolders.assets, path.join(webRoot, 'assets')],
    downloaded_assets: [
      projectFolders.downloaded_assets,
      path.join(webRoot, 'downloaded_assets'),
      path.join(webRoot, 'assets', 'downloaded_assets'),
    ],
  };

  /** @type {Map<string, { key: string, bytes: Buffer }>} */
  const gzipCache = new Map();
  let gzipCacheBytes = 0;

  /**
   * @param {string[]} segments
   * @returns {Promise<FoundFile | null>}
   */
  async function find(segments) {
    const mounted =
      segments.length > 1 && Object.hasOwn(mounts, segments[0]) ? mounts[segments[0]] : undefined;
    const candidates = mounted
      ? mounted.map((root) => ({ root, rest: segments.slice(1) }))
      : [{ root: webRoot, rest: segments }];

    for (const { root, rest } of candidates) {
      let file = path.join(root, ...rest);
      let stat = await statOrNull(file);
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await statOrNull(file);
      }
      if (!stat?.isFile()) continue;
      // A symlink must not lead out of the folder being served.
      try {
        const [realFile, realRoot] = await Promise.all([
          fs.promises.realpath(file),
          fs.promises.realpath(root),
        ]);
        if (!isInside(realFile, realRoot)) continue;
      } catch {
        continue;
      }
      return { file, stat, segments };
    }
    return null;
  }

  /**
   * @param {string} file
   * @param {fs.Stats} stat
   */
  async function gzipped(file, stat) {
    const key = `${stat.size}-${stat.mtimeMs}`;
    const cached = gzipCache.get(file);
    if (cached?.key === key) return cached.bytes;

    const bytes = await gzip(await fs.promises.readFile(file));
    if (cached) {
      gzipCache.delete(file);
      gzipCacheBytes -= cached.bytes.length;
    }
    gzipCache.set(file, { key, bytes });
    gzipCacheBytes += bytes.length;
    for (const [oldFile, old] of gzipCache) {
      if (gzipCacheBytes <= GZIP_CACHE_BYTES) break;
      gzipCache.delete(oldFile);
      gzipCacheBytes -= old.bytes.length;
    }
    return bytes;
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {FoundFile} found
   */
  async function serve(req, res, { file, stat, segments }) {
    const { type, compressible } = contentTypeFor(file);
    // Pages edited in the project have no bridge yet; the export's copies already carry it.
    const shipped = Object.hasOwn(mounts, segments[0] ?? '');
    if (isPage(file) && shipped) {
      const body = Buffer.from(injectPageBridge(await fs.promises.readFile(file, 'utf8')));
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
        'Content-Length': body.length,
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': SHIPPED_PAGE_POLICY,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const useGzip =
      compressible &&
      stat.size <= GZIP_MAX_FILE_BYTES &&
      acceptsGzip(req.headers['accept-encoding']);
    const etag = `"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}${useGzip ? '-gz' : ''}"`;

    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': type,
      'Cache-Control':
        segments[0] === '_expo' && segments[1] === 'static' && !type.startsWith('text/html')
          ? IMMUTABLE
          : 'no-cache',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (shipped) headers['Content-Security-Policy'] = SHIPPED_FILE_POLICY;
    if (compressible) headers.Vary = 'Accept-Encoding';

    const ifNoneMatch = req.headers['if-none-match'];
    if (
      ifNoneMatch &&
      ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
    ) {
      res.writeHead(304, headers);
      res.end();
      return;
    }

    if (useGzip) {
      const bytes = await gzipped(file, stat);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': bytes.length,
      });
      res.end(req.method === 'HEAD' ? undefined : bytes);
      return;
    }

    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD' || stat.size === 0) {
      res.end();
      return;
    }
    await new Promise((resolve) => {
      const stream = fs.createReadStream(file, { start: 0, end: stat.size - 1 });
      stream.on('error', () => {
        res.destroy();
        resolve(undefined);
      });
      res.on('close', () => {
        stream.destroy();
        resolve(undefined);
      });
      stream.pipe(res);
    });
  }

  return {
    /**
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {string} rawPath
     */
    async handle(req, res, rawPath) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        throw new HttpError(405, 'Only GET and HEAD are allowed here', {
          headers: { Allow: 'GET, HEAD' },
        });
      }
      const segments = decodeUrlPath(rawPath);
      let found = await find(segments.length === 0 ? ['index.html'] : segments);
      if (!found && isPageRoute(req, segments)) found = await find(['index.html']);
      if (found) {
        await serve(req, res, found);
        return;
      }
      if (segments.length === 0 || isPageRoute(req, segments)) {
        throw new HttpError(
          404,
          'No web export found (dist/index.html): export the app for the web first',
        );
      }
      throw new HttpError(404, 'Not found');
    },
  };
}

/**
 * A browser opening one of the app's own routes (`/settings/about`), which
 * only the single-page app knows: it gets the app's page, not a 404.
 * @param {IncomingMessage} req
 * @param {string[]} segments
 */
function isPageRoute(req, segments) {
  const last = segments.at(-1) ?? '';
  return !last.includes('.') && acceptsHtml(req.headers.accept);
}

module.exports = { createStaticFiles };
