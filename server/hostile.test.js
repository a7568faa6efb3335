// @ts-check
'use strict';

// Hostile requests against every route of the local server: whatever arrives, the answer is
// never a 5xx, malformed requests get a 4xx, and the server keeps serving afterwards.

const fc = require('fast-check');
const fs = require('node:fs');
const https = require('node:https');
const path = require('node:path');
const { request, startTestServer, waitFor } = require('./testHelpers');

const SURFACE = 'server endpoints';
const BUDGET_SURFACE = 'server bodies in flight';
const RUNS = 10_000;
const FIGURES_FILE = path.join(__dirname, '..', 'test-results', 'hostile', 'figures.jsonl');

/**
 * @param {{ inputs?: number, faults?: number, failures?: number }} figures
 * @param {string} [surface]
 */
function recordFigures(figures, surface = SURFACE) {
  fs.mkdirSync(path.dirname(FIGURES_FILE), { recursive: true });
  const line = { surface, inputs: 0, faults: 0, failures: 0, ...figures };
  fs.appendFileSync(FIGURES_FILE, `${JSON.stringify(line)}\n`);
}

const PIECES = [
  '..',
  '.',
  '/',
  '//',
  '%2e',
  '%2E',
  '%2f',
  '%2F',
  '%252e',
  '%5c',
  '\\',
  '%00',
  '%',
  '%e0%a4%a',
  '%c0%ae',
  '__proto__',
  'constructor',
  'prototype',
  '1e309',
  '-1',
  '9007199254740993',
  '#',
  '?',
  '&',
  '=',
  '%26',
  '%3D',
  '"',
  '{',
  '}',
  '<script>',
  '%0d%0a',
  '%20',
  'é',
  'dist',
  'index.html',
  'downloaded_assets',
  'assets',
  'v3',
  'ping',
  'event',
  'api',
  'envelope',
  'store',
  '__test',
  'records',
  'reset',
  'ping-answer',
  '_v',
  'a',
  'l',
  'f',
  '_cb',
  'n',
  'e',
  't',
  '_s',
  'sentry_key',
];

/** Printable ASCII only: anything else no client puts on the request line unencoded. */
const onTheWire = (/** @type {string} */ text) =>
  text.replace(/[^\x21-\x7e]/gu, (char) => {
    try {
      return encodeURIComponent(char);
    } catch {
      return '%ED%A0%80';
    }
  });

const piece = fc.constantFrom(...PIECES);
const hostileText = fc
  .array(fc.oneof(piece, fc.string({ maxLength: 6 })), { maxLength: 8 })
  .map((parts) => onTheWire(parts.join('')));

const prefixes = fc.constantFrom(
  '/',
  '/v3/ping/',
  '/v3/event/',
  '/v3/ping',
  '/api/1/envelope/',
  '/api/1/store/',
  '/api/../envelope/',
  '/__test/',
  '/__test/records',
  '/__test/reset',
  '/__test/ping-answer',
  '/assets/',
  '/downloaded_assets/',
);

const target = fc
  .tuple(prefixes, hostileText, fc.option(hostileText, { nil: undefined }))
  .map(([prefix, rest, query]) =>
    query === undefined ? prefix + rest : `${prefix + rest}?${query}`,
  );

const methods = fc.constantFrom(
  'GET',
  'GET',
  'GET',
  'POST',
  'PUT',
  'DELETE',
  'OPTIONS',
  'HEAD',
  'PATCH',
);

const bodies = fc.oneof(
  fc.constant(undefined),
  fc.uint8Array({ maxLength: 256 }).map((bytes) => Buffer.from(bytes)),
  fc.json().map((text) => Buffer.from(text)),
  hostileText.map((text) => Buffer.from(text)),
  fc.constantFrom(
    Buffer.from('{"__proto__":{"polluted":true}}'),
    Buffer.from('{"constructor":{"prototype":{"polluted":true}}}'),
    Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0xff]),
    Buffer.from('{"event_id":'),
  ),
);

const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/x-sentry-envelope',
  'text/plain;charset=utf-8',
  'application/octet-stream',
  'multipart/form-data; boundary=--',
);

const requests = fc.record({ method: methods, target, body: bodies, contentType: contentTypes });

/** Requests that cannot name anything: a 4xx, never a 2xx. */
function plainlyMalformed(/** @type {string} */ method, /** @type {string} */ rawTarget) {
  const rawPath = rawTarget.split('?')[0] ?? '';
  if (/^\/v3\/(ping|event)\/?$/.test(rawPath)) return method !== 'GET' && method !== 'OPTIONS';
  if (rawPath.startsWith('/api/') || rawPath.startsWith('/__test/')) return false;
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return true;
  }
  return /\0|\\/.test(decoded) || decoded.split('/').includes('..');
}

describe('the local server under hostile requests', () => {
  /** @type {import('./testHelpers').TestServer} */
  let server;
  /** @type {https.Agent} */
  let agent;

  beforeAll(async () => {
    server = await startTestServer({ 'dist/index.html': 'app', 'assets/page.html': 'page' });
    agent = new https.Agent({ keepAlive: true, maxSockets: 4, ca: server.ca });
  });

  afterAll(async () => {
    agent.destroy();
    await server.close();
  });

  /**
   * @param {{ method: string, target: string, body?: Buffer, contentType?: string }} request
   * @returns {Promise<number>}
   */
  function send({ method, target: requestTarget, body, contentType }) {
    return new Promise((resolve, reject) => {
      /** @type {Record<string, string | number>} */
      const headers = contentType === undefined ? {} : { 'Content-Type': contentType };
      // A body needs its length on the wire: without one, a GET's body would read as a request.
      if (body !== undefined) headers['Content-Length'] = body.length;
      const req = https.request(
        {
          host: '127.0.0.1',
          servername: 'localhost',
          port: server.port,
          method,
          path: requestTarget,
          agent,
          headers,
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  test('answers every request below 500, malformed ones with a 4xx, and keeps serving', async () => {
    const before = Reflect.ownKeys(Object.prototype).length;
    const details = await fc.check(
      fc.asyncProperty(requests, async (request) => {
        const status = await send(request);
        if (status < 200 || status >= 500) return false;
        if (plainlyMalformed(request.method, request.target) && (status < 400 || status >= 500)) {
          return false;
        }
        return Reflect.ownKeys(Object.prototype).length === before;
      }),
      { numRuns: RUNS },
    );
    recordFigures({ inputs: details.numRuns, failures: details.failed ? 1 : 0 });
    if (details.failed) throw new Error(fc.defaultReportMessage(details));
    expect(await send({ method: 'GET', target: '/' })).toBe(200);
    expect(server.logLines.filter((line) => /^5\d\d /.test(line))).toEqual([]);
  }, 120_000);
});

describe('the local server under a crowd of held uploads', () => {
  const { DEFAULT_BUDGET, bodyBytesInFlight } = require('./requestBody');
  const tls = require('node:tls');
  const HELD = 300;
  const DECLARED = 4 * 1024 * 1024;
  const TARGET = '/api/4507/envelope/?sentry_key=8c1f4e2a9b7d4c3e8f6a1b2c3d4e5f60';

  /** @type {import('./testHelpers').TestServer} */
  let server;
  beforeAll(async () => {
    server = await startTestServer({ 'dist/index.html': 'app' });
  });
  afterAll(() => server.close());

  /**
   * An upload that declares 4 MB, sends a little and holds the rest back. Resolves with the
   * status line once the server answers, or with "held" once it is plainly reading.
   * @returns {Promise<{ socket: import('node:tls').TLSSocket, answer: Promise<string> }>}
   */
  function holdUpload() {
    return new Promise((resolve, reject) => {
      const socket = tls.connect({
        host: '127.0.0.1',
        servername: 'localhost',
        port: server.port,
        ca: server.ca,
      });
      const answer = new Promise((answered) => {
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk.toString('latin1');
          if (text.includes('\r\n')) answered(text.split('\r\n')[0] ?? '');
        });
        socket.on('close', () => answered(text.split('\r\n')[0] || 'closed'));
      });
      socket.on('error', () => undefined);
      socket.once('secureConnect', () => {
        socket.write(
          `POST ${TARGET} HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\n` +
            `Content-Length: ${DECLARED}\r\n\r\n${'x'.repeat(64 * 1024)}`,
        );
        resolve({ socket, answer });
      });
      socket.once('error', reject);
    });
  }

  test('hundreds of held uploads are held within the budget, the rest refused at once', async () => {
    const admitted = Math.floor(DEFAULT_BUDGET / DECLARED);
    const uploads = [];
    for (let index = 0; index < HELD; index++) uploads.push(await holdUpload());
    const settled = await Promise.all(
      uploads.map(({ answer }) =>
        Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('held'), 2000))]),
      ),
    );
    const refused = settled.filter((line) => /^HTTP\/1\.1 503 /.test(String(line))).length;
    const held = settled.filter((line) => line === 'held').length;
    const inFlight = bodyBytesInFlight();
    for (const { socket } of uploads) socket.destroy();
    await waitFor(() => bodyBytesInFlight() === 0);

    const failed = held !== admitted || refused !== HELD - admitted || inFlight > DEFAULT_BUDGET;
    recordFigures({ inputs: HELD, faults: refused, failures: failed ? 1 : 0 }, BUDGET_SURFACE);
    expect({ held, refused }).toEqual({ held: admitted, refused: HELD - admitted });
    expect(inFlight).toBeLessThanOrEqual(DEFAULT_BUDGET);
    // The budget is whole again: the next report is taken.
    const reply = await request(server, TARGET, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc"}\n{"type":"event"}\n{}\n',
    });
    expect(reply.status).toBe(200);
  });
});
