// @ts-check
// A static file host as plain as any: files and folder index pages from one folder, 404 for
// everything else, no knowledge of the app. The app must run from an export served this way.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Serves `root` on a free port of localhost, a secure context for the offline worker.
 * @param {string} root
 * @param {{ beforeAnswer?: (requestTarget: string) => Promise<void> }} [options] `beforeAnswer`:
 *   held before each answer, as a deploy under way holds a host
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function startPlainHost(root, { beforeAnswer } = {}) {
  const server = http.createServer(async (req, res) => {
    await beforeAnswer?.(req.url ?? '/');
    let file;
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      file = path.join(root, path.normalize(pathname));
      if (!file.startsWith(root)) throw new Error('outside');
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
