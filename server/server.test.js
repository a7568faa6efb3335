// @ts-check
'use strict';

const { execFile, spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const { startServer } = require('./index');
const { createRouter } = require('./router');
const {
  makeRoot,
  rawExchange,
  readRecords,
  request,
  sendJson,
  startTestServer,
  waitFor,
} = require('./testHelpers');

/**
 * A GET that trusts the server's self-made certificate.
 * @param {string} url
 * @returns {Promise<{ status: number | undefined, body: string }>}
 */
function getTrusting(url) {
  return new Promise((resolve, reject) => {
    https
      .get(url, { rejectUnauthorized: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

describe('startServer', () => {
  test('serves HTTPS on localhost with a certificate it made and keeps', async () => {
    const root = makeRoot({ 'dist/index.html': 'app' });
    const first = await startServer({ root, port: 0, log: () => {} });
    const certFile = path.join(root, '.cache', 'certificate', 'cert.pem');
    const keyFile = path.join(root, '.cache', 'certificate', 'key.pem');
    const cert = fs.readFileSync(certFile, 'utf8');
    try {
      expect(first.url).toBe(`https://localhost:${first.port}`);
      const x509 = new crypto.X509Certificate(cert);
      expect(x509.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1');
      expect(fs.statSync(keyFile).mode & 0o077).toBe(0);
      // Through the URL as given, checking the name against the certificate.
      const text = await new Promise((resolve, reject) => {
        https
          .get(`${first.url}/`, { ca: cert }, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve(body));
          })
          .on('error', reject);
      });
      expect(text).toBe('app');
    } finally {
      await first.close();
    }

    const second = await startServer({ root, port: 0, log: () => {} });
    await second.close();
    expect(fs.readFileSync(certFile, 'utf8')).toBe(cert);

    fs.writeFileSync(certFile, 'damaged');
    const third = await startServer({ root, port: 0, log: () => {} });
    await third.close();
    const renewed = fs.readFileSync(certFile, 'utf8');
    expect(renewed).not.toBe(cert);
    expect(
      new crypto.X509Certificate(renewed).checkPrivateKey(
        crypto.createPrivateKey(fs.readFileSync(keyFile)),
      ),
    ).toBe(true);
    expect(fs.readdirSync(path.dirname(certFile)).sort()).toEqual(['cert.pem', 'key.pem']);
    fs.rmSync(root, { recursive: true, force: true });
  });

  test.each([
    ['a negative port', { port: -1 }, /port/],
    ['a port that is not whole', { port: 80.5 }, /port/],
    ['a host reachable from other machines', { host: '0.0.0.0' }, /loopback/],
  ])('refuses %s', async (_name, options, message) => {
    const root = makeRoot({});
    // Cast: these are the wrong options a plain JavaScript caller could still pass.
    const wrong = /** @type {import('./index').ServerOptions} */ ({ root, port: 0, ...options });
    await expect(startServer(wrong)).rejects.toThrow(message);
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('serves the app over plain http on localhost too, when asked, with the same routes', async () => {
    const root = makeRoot({ 'dist/index.html': 'app' });
    const server = await startServer({ root, port: 0, appPort: 0, log: () => {} });
    /** @param {string} url */
    const get = (url) =>
      new Promise((resolve, reject) => {
        http
          .get(url, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve({ status: res.statusCode, body }));
          })
          .on('error', reject);
      });
    try {
      expect(server.appUrl).toMatch(/^http:\/\/localhost:\d+$/);
      expect(await get(`${server.appUrl}/`)).toEqual({ status: 200, body: 'app' });
      expect(await get(`${server.appUrl}/__test/records`)).toMatchObject({ status: 200 });
    } finally {
      await server.close();
    }
    const without = await startServer({ root, port: 0, log: () => {} });
    expect(without.appUrl).toBeUndefined();
    await without.close();
  });

  test('fails to start, not later, when the port is taken', async () => {
    const running = await startTestServer({});
    try {
      await expect(startServer({ root: running.root, port: running.port })).rejects.toMatchObject({
        code: 'EADDRINUSE',
      });
    } finally {
      await running.close();
    }
  });

  test('plays another site on a second origin, which offers pages and no service', async () => {
    const root = makeRoot({ 'dist/index.html': 'app' });
    const server = await startServer({ root, port: 0, log: () => {} });
    try {
      expect(server.anotherSiteUrl).not.toBe(server.url);
      expect(await getTrusting(`${server.anotherSiteUrl}/events/`)).toMatchObject({
        status: 200,
        body: expect.stringContaining("What's on in Lighthouse Bay"),
      });
      expect(await getTrusting(`${server.anotherSiteUrl}/v3/ping/`)).toMatchObject({ status: 404 });
    } finally {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('puts the second origin on the port after the services’ port it is given', async () => {
    const probe = http.createServer();
    await new Promise((resolve) => probe.listen(0, '127.0.0.1', () => resolve(undefined)));
    const address = probe.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    await new Promise((resolve) => probe.close(() => resolve(undefined)));
    const root = makeRoot({ 'dist/index.html': 'app' });
    const server = await startServer({ root, port, log: () => {} });
    try {
      expect(server.anotherSiteUrl).toBe(`https://localhost:${port + 1}`);
      expect(await getTrusting(`${server.anotherSiteUrl}/events/`)).toMatchObject({ status: 200 });
    } finally {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('serves the app when the second origin’s port is taken, with one line saying so', async () => {
    const blocker = http.createServer();
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', () => resolve(undefined)));
    const address = blocker.address();
    const taken = typeof address === 'object' && address !== null ? address.port : 0;
    const root = makeRoot({ 'dist/index.html': 'app' });
    /** @type {string[]} */
    const lines = [];
    const server = await startServer({
      root,
      port: 0,
      anotherSitePort: taken,
      log: (line) => lines.push(line),
    });
    try {
      expect(lines).toEqual([expect.stringContaining(`Another site not served on port ${taken}`)]);
      expect(await getTrusting(`${server.url}/`)).toEqual({ status: 200, body: 'app' });
    } finally {
      await server.close();
      blocker.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('browsers refusing the certificate make one log line, not one per connection', async () => {
    const root = makeRoot({ 'dist/index.html': 'app' });
    /** @type {string[]} */
    const lines = [];
    const server = await startServer({ root, port: 0, log: (line) => lines.push(line) });
    try {
      // A client that checks the certificate and hangs up with an alert, as browsers do.
      for (let attempt = 0; attempt < 3; attempt++) {
        await new Promise((resolve) => {
          const client = execFile(
            '/usr/bin/openssl',
            [
              's_client',
              '-connect',
              `127.0.0.1:${server.port}`,
              '-servername',
              'localhost',
              '-verify_return_error',
            ],
            () => resolve(undefined),
          );
          client.stdin?.end();
        });
      }
      await waitFor(async () => lines.length > 0);
      await getTrusting(`${server.url}/`);
      expect(lines).toEqual([expect.stringContaining('refused the self-signed certificate')]);
    } finally {
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test('close() ends pending delayed answers instead of waiting for them', async () => {
    const server = await startTestServer({});
    await sendJson(server, '/__test/ping-answer', { delayMs: 600000 });
    const pending = request(server, '/v3/ping/').then(
      () => 'answered',
      () => 'cut off',
    );
    await waitFor(async () => (await readRecords(server)).pings.length === 1);
    await server.close();
    await server.close();
    expect(await pending).toBe('cut off');
  });
});

describe('bad requests get a clear answer and leave the server serving', () => {
  /** @type {import('./testHelpers').TestServer} */
  let server;
  beforeAll(async () => {
    server = await startTestServer({ 'dist/index.html': 'app' });
  });
  afterAll(() => server.close());
  afterEach(async () => {
    const after = await request(server, '/');
    expect([after.status, after.text]).toEqual([200, 'app']);
  });

  test.each([
    ['an unknown path', 'GET', '/nothing/here', '', 404, undefined],
    ['an unknown control', 'GET', '/__test/nothing', '', 404, undefined],
    ['records written to', 'DELETE', '/__test/records', '', 405, 'GET'],
    ['reset read', 'GET', '/__test/reset', '', 405, 'POST'],
    ['the ping answer patched', 'PATCH', '/__test/ping-answer', '{}', 405, 'GET, POST, DELETE'],
    ['an answer that is not JSON', 'POST', '/__test/ping-answer', '{status:', 400, undefined],
    [
      'an answer that is too large',
      'POST',
      '/__test/ping-answer',
      'x'.repeat(1048577),
      413,
      undefined,
    ],
  ])('%s: %s %s answers %d', async (_name, method, target, body, status, allow) => {
    const reply = await request(server, target, { method, body });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.text.trim()).not.toBe('');
    expect(reply.headers.allow).toBe(allow);
  });

  test.each([
    ['a target that is not a path', 400, 'GET nowhere HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['an absolute URL as target', 400, 'GET https://localhost/ HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a line that is not HTTP', 400, 'HELLO THERE\r\n\r\n'],
    ['a header with a bad character', 400, 'GET / HTTP/1.1\r\nX-Bad: a\u0001b\r\n\r\n'],
    ['two lengths', 400, 'POST / HTTP/1.1\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab'],
    ['headers past the size limit', 431, `GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`],
  ])('%s is refused with %d', async (_name, status, bytes) => {
    const closing = bytes.replace('HTTP/1.1\r\n', 'HTTP/1.1\r\nConnection: close\r\n');
    const answer = await rawExchange(server, closing);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });

  test.each(['/__test/ping-answer', '/api/4507/envelope/'])(
    'an upload to %s cut off midway is dropped',
    async (target) => {
      server.logLines.length = 0;
      const head = `POST ${target} HTTP/1.1\r\nHost: localhost\r\nContent-Length: 5000\r\n\r\n`;
      await rawExchange(server, `${head}{"partial":`, { hangUp: true });
      await waitFor(() => server.logLines.some((line) => line.startsWith('aborted')));
      expect((await readRecords(server)).crashReports).toEqual([]);
    },
  );
});

describe('router', () => {
  /**
   * A server whose static files fail in the given way.
   * @param {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>} handle
   */
  async function withFailingFiles(handle) {
    /** @type {string[]} */
    const logLines = [];
    const services = /** @type {any} */ ({
      staticFiles: { handle },
      log: (/** @type {string} */ line) => logLines.push(line),
    });
    const server = http.createServer(createRouter(services));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    /** @returns {Promise<{ status: number, text: string } | 'cut off'>} */
    const get = () =>
      new Promise((resolve) => {
        http
          .get({ host: '127.0.0.1', port: address.port, path: '/', agent: false }, (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
            res.on('error', () => resolve('cut off'));
          })
          .on('error', () => resolve('cut off'));
      });
    const close = () => new Promise((resolve) => server.close(() => resolve(undefined)));
    return { get, close, logLines };
  }

  test('an unexpected error answers 500 without its details and is logged once', async () => {
    let calls = 0;
    const failing = await withFailingFiles(async () => {
      calls += 1;
      throw new Error(`disk on fire ${calls}`);
    });
    try {
      expect(await failing.get()).toEqual({ status: 500, text: 'Internal server error\n' });
      expect(await failing.get()).toEqual({ status: 500, text: 'Internal server error\n' });
      expect(failing.logLines).toEqual(['500 GET /: disk on fire 1', '500 GET /: disk on fire 2']);
    } finally {
      await failing.close();
    }
  });

  test('an error after the answer started cuts the connection, not the server', async () => {
    const failing = await withFailingFiles(async (_req, res) => {
      res.writeHead(200, { 'Content-Length': 100 });
      res.write('partial');
      throw new Error('read failed');
    });
    try {
      expect(await failing.get()).toBe('cut off');
      expect(await failing.get()).toBe('cut off');
      expect(failing.logLines).toHaveLength(2);
    } finally {
      await failing.close();
    }
  });
});

describe('cli', () => {
  /** @param {string[]} args */
  function runCli(args) {
    const child = spawn(process.execPath, [path.join(__dirname, 'cli.js'), ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    /** @type {Promise<number | null>} */
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    return { child, exited, output: () => ({ stdout, stderr }) };
  }

  test('prints where it serves, serves, and stops cleanly on Ctrl-C', async () => {
    const cli = runCli(['--port', '0']);
    await waitFor(() => cli.output().stdout.includes('\n'));
    const match = /^Serving the app at https:\/\/localhost:(\d+)\/\n$/.exec(cli.output().stdout);
    expect(match).not.toBeNull();
    const ca = fs.readFileSync(path.join(__dirname, '..', '.cache', 'certificate', 'cert.pem'));
    const reply = await request(
      /** @type {any} */ ({ port: Number(match?.[1]), ca }),
      '/__test/records',
    );
    expect(reply.status).toBe(200);
    cli.child.kill('SIGINT');
    expect(await cli.exited).toBe(0);
  });

  test.each([['--port', 'http'], ['--port', '70000'], ['--port', ''], ['--colour']])(
    'refuses %s %s with a usage line',
    async (...args) => {
      const cli = runCli(args);
      expect(await cli.exited).toBe(1);
      expect(cli.output().stderr).toMatch(/port|Unknown option/);
      expect(cli.output().stdout).toBe('');
    },
  );
});
