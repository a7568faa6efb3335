// @ts-check
// `node --expose-gc bench/serverMemory.mjs`: the local server's memory (RSS of this process, which
// runs it) under floods a hostile page or site could send: 10,000 pings with 15 KB queries, 31 MB
// of dense crash reports (an object per two bytes), after a reset, and 300 crash uploads of 4 MB
// held open at once, then closed.
import { Buffer } from 'node:buffer';
import https from 'node:https';
import { createRequire } from 'node:module';
import tls from 'node:tls';
import zlib from 'node:zlib';

const PINGS = 10_000;
const QUERY_BYTES = 15 * 1024;
const DENSE_REPORT_BYTES = 31 * 1024 * 1024;
const CONCURRENCY = 16;
const HELD_UPLOADS = 300;
const HELD_UPLOAD_BYTES = 4 * 1024 * 1024;

const require = createRequire(import.meta.url);
const serverModule = process.env.SERVER_MODULE ?? '../server/index.js';
/** @type {{ startServer(options: object): Promise<{ url: string, close(): Promise<void> }> }} */
const { startServer } = require(serverModule);
const agent = new https.Agent({
  keepAlive: true,
  maxSockets: CONCURRENCY,
  rejectUnauthorized: false,
});

/**
 * @param {string} url
 * @param {{ method?: string, body?: Buffer, headers?: Record<string, string> }} [options]
 * @returns {Promise<number>}
 */
function send(url, { method = 'GET', body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const request = https.request(url, { method, agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** What buffers hold (the bodies among them), after a collection; RSS keeps pages the allocator kept. */
function arrayBuffersMb() {
  globalThis.gc?.();
  return Math.round(process.memoryUsage().arrayBuffers / 1024 / 1024);
}

function rssMb() {
  globalThis.gc?.();
  return Math.round(process.memoryUsage().rss / 1024 / 1024);
}

/**
 * @param {number} count
 * @param {(index: number) => Promise<unknown>} job
 */
async function inParallel(count, job) {
  let next = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) await job(next++);
    }),
  );
}

/** An envelope whose event holds as many empty objects as fit the collector's unpacked limit. */
function denseEnvelope() {
  const eventId = crypto.randomUUID().replaceAll('-', '');
  const objects = Math.floor((7.5 * 1024 * 1024) / 3);
  const payload = `{"event_id":"${eventId}","extra":{"dense":[${'{},'.repeat(objects - 1)}{}]}}`;
  const text = [JSON.stringify({ event_id: eventId }), JSON.stringify({ type: 'event' }), payload];
  return zlib.gzipSync(text.join('\n'));
}

const server = await startServer({ port: 0, anotherSitePort: 0, log: () => {} });
const figures = [['at start', rssMb()]];

const query = Array.from({ length: Math.ceil(QUERY_BYTES / 8) }, (_, key) => `k${key}=vvvv`)
  .join('&')
  .slice(0, QUERY_BYTES);
let peak = 0;
await inParallel(PINGS, async (index) => {
  await send(`${server.url}/v3/ping/?${query}`);
  if (index % 500 === 0) peak = Math.max(peak, rssMb());
});
figures.push([`${PINGS} pings of ${QUERY_BYTES / 1024} KB queries`, Math.max(peak, rssMb())]);

const envelope = denseEnvelope();
const envelopes = Math.ceil(DENSE_REPORT_BYTES / (7.5 * 1024 * 1024));
peak = 0;
let refused = 0;
for (let index = 0; index < envelopes; index++) {
  const status = await send(`${server.url}/api/4507/envelope/`, {
    method: 'POST',
    body: envelope,
    headers: { 'Content-Type': 'text/plain', 'Content-Encoding': 'gzip' },
  });
  if (status !== 200 && status !== 413) throw new Error(`The collector answered ${status}`);
  if (status === 413) refused++;
  peak = Math.max(peak, rssMb());
}
figures.push([
  `${envelopes} dense crash reports, 31 MB unpacked (${refused} refused)`,
  Math.max(peak, rssMb()),
]);

await send(`${server.url}/__test/reset`, { method: 'POST' });
figures.push(['after a reset', rssMb()]);

/**
 * Uploads that send all of a 4 MB body but its last byte and wait; resolves once each is either
 * fully sent or refused.
 * @param {string} url
 */
async function holdUploads(url) {
  const { port } = new URL(url);
  const body = Buffer.alloc(HELD_UPLOAD_BYTES - 1, 'x');
  const head =
    `POST /api/4507/envelope/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\n` +
    `Content-Length: ${HELD_UPLOAD_BYTES}\r\n\r\n`;
  let refused = 0;
  const sockets = await Promise.all(
    Array.from(
      { length: HELD_UPLOADS },
      () =>
        new Promise((resolve) => {
          const socket = tls.connect({
            host: '127.0.0.1',
            port: Number(port),
            rejectUnauthorized: false,
          });
          socket.on('error', () => resolve(socket));
          socket.on('data', (chunk) => {
            if (chunk.toString('latin1').startsWith('HTTP/1.1 503')) refused++;
          });
          socket.once('close', () => resolve(socket));
          socket.once('secureConnect', () => {
            socket.write(head);
            socket.write(body, () => setTimeout(() => resolve(socket), 200));
          });
        }),
    ),
  );
  return {
    sockets: /** @type {import('node:tls').TLSSocket[]} */ (sockets),
    refused: () => refused,
  };
}

const held = await holdUploads(server.url);
await new Promise((resolve) => setTimeout(resolve, 1000));
figures.push([
  `${HELD_UPLOADS} held 4 MB uploads (${held.refused()} refused; buffers ${arrayBuffersMb()} MB)`,
  rssMb(),
]);
for (const socket of held.sockets) socket.destroy();
// The uploads' own sockets hold what they had queued to send: only the server's memory counts.
held.sockets.length = 0;
await new Promise((resolve) => setTimeout(resolve, 1000));
figures.push([`after they closed (buffers ${arrayBuffersMb()} MB)`, rssMb()]);

for (const [what, mb] of figures) console.log(`${String(what).padEnd(56)} RSS ${mb} MB`);
agent.destroy();
await server.close();
