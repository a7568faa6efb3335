// @ts-check
// `node --expose-gc bench/collectorMemory.mjs`: how much the stand-in crash collector's memory
// grows when a flood of large reports arrives (80 envelopes, each 7.5 MB unpacked, ~7.6 KB gzip).
import https from 'node:https';
import { createRequire } from 'node:module';
import zlib from 'node:zlib';

const ENVELOPES = 80;
const UNPACKED_BYTES = 7.5 * 1024 * 1024;

const require = createRequire(import.meta.url);
const serverModule = process.env.SERVER_MODULE ?? '../server/index.js';
/** @type {{ startServer(options: object): Promise<{ url: string, close(): Promise<void> }> }} */
const { startServer } = require(serverModule);

/** One envelope: a header line, an event item, and a big breadcrumb text that packs well. */
function envelope() {
  const eventId = crypto.randomUUID().replaceAll('-', '');
  const filler = 'a'.repeat(UNPACKED_BYTES);
  const payload = JSON.stringify({ event_id: eventId, message: filler });
  return [JSON.stringify({ event_id: eventId }), JSON.stringify({ type: 'event' }), payload].join(
    '\n',
  );
}

/**
 * @param {string} url
 * @param {Buffer} body
 */
function post(url, body) {
  return new Promise((resolve, reject) => {
    const request = https.request(
      url,
      {
        method: 'POST',
        rejectUnauthorized: false,
        headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function heapMb() {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const server = await startServer({ port: 0, anotherSitePort: 0, log: () => {} });
const body = zlib.gzipSync(envelope(), { level: 9 });
const before = heapMb();
for (let index = 0; index < ENVELOPES; index++) {
  const status = await post(`${server.url}/api/4507/envelope/`, body);
  if (status !== 200) throw new Error(`The collector answered ${status}`);
}
const grown = heapMb() - before;
console.log(
  `${ENVELOPES} envelopes of ${(body.length / 1024).toFixed(1)} KB gzip ` +
    `(${(UNPACKED_BYTES / 1024 / 1024).toFixed(1)} MB unpacked): heap grew ${grown.toFixed(0)} MB`,
);
await server.close();
