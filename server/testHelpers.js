// @ts-check
'use strict';

// Shared by the server's tests: a throwaway repo root and a client that trusts
// only the certificate the server made for it.

const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');
const tls = require('node:tls');
const { startServer } = require('./index');

/**
 * @typedef {{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer, text: string }} Reply
 * @typedef {{ method?: string, headers?: Record<string, string | number>, body?: string | Buffer }} RequestOptions
 * @typedef {Awaited<ReturnType<typeof startServer>> & { root: string, ca: string, logLines: string[] }} TestServer
 */

/**
 * A temporary repo root holding the given files (paths relative to it).
 * @param {Record<string, string | Buffer>} files
 */
function makeRoot(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return root;
}

/**
 * Starts a server on a free port over a new temporary root.
 * @param {Record<string, string | Buffer>} [files]
 * @param {(root: string) => import('./index').ServerOptions} [moreOptions] given the root
 * @returns {Promise<TestServer>}
 */
async function startTestServer(files = {}, moreOptions = () => ({})) {
  const root = makeRoot(files);
  /** @type {string[]} */
  const logLines = [];
  const server = await startServer({
    ...moreOptions(root),
    root,
    port: 0,
    log: (line) => logLines.push(line),
  });
  const ca = fs.readFileSync(path.join(root, '.cache', 'certificate', 'cert.pem'), 'utf8');
  return {
    ...server,
    root,
    ca,
    logLines,
    async close() {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * Sends one request on a fresh connection and reads the whole answer. The
 * target goes out exactly as written, so tests can send odd paths.
 * @param {TestServer} server
 * @param {string} target
 * @param {RequestOptions} [options]
 * @returns {Promise<Reply>}
 */
function request(server, target, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        servername: 'localhost',
        port: server.port,
        ca: server.ca,
        agent: false,
        method,
        path: target,
        headers,
      },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: bytes,
            text: bytes.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * @param {TestServer} server
 * @param {string} target
 * @param {unknown} value
 * @param {string} [method]
 */
function sendJson(server, target, value, method = 'POST') {
  return request(server, target, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
}

/**
 * What the server has recorded so far, read through its own control endpoint.
 * @param {TestServer} server
 * @returns {Promise<ReturnType<import('./records').Records['toJSON']>>}
 */
async function readRecords(server) {
  const reply = await request(server, '/__test/records');
  return JSON.parse(reply.text);
}

/**
 * Writes raw bytes on a TLS connection and gives back everything the server
 * sends until it closes; for requests no HTTP client would send.
 * @param {TestServer} server
 * @param {string | Buffer} bytes
 * @param {{ hangUp?: boolean }} [options] close right after writing, as an aborted upload does
 * @returns {Promise<string>}
 */
function rawExchange(server, bytes, { hangUp = false } = {}) {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({
      host: '127.0.0.1',
      servername: 'localhost',
      port: server.port,
      ca: server.ca,
    });
    /** @type {Buffer[]} */
    const chunks = [];
    socket.on('secureConnect', () => {
      // Hang up once the bytes have left: destroyed sooner, the socket drops what it still holds.
      socket.write(bytes, () => {
        if (hangUp) socket.destroy();
      });
    });
    socket.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/**
 * Waits until `check` holds, for effects that land after the reply that caused
 * them; the test's own timeout bounds the wait.
 * @param {() => boolean | Promise<boolean>} check
 */
async function waitFor(check) {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
}

module.exports = {
  makeRoot,
  startTestServer,
  request,
  sendJson,
  readRecords,
  rawExchange,
  waitFor,
};
