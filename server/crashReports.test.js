// @ts-check
'use strict';

const zlib = require('node:zlib');
const { MAX_BODY_BYTES, MAX_DECODED_BYTES } = require('./crashReports');
const { readRecords, request, startTestServer } = require('./testHelpers');

const EVENT_ID = '9ec79c33ec9942ab8353589fcb2e04dc';
const PUBLIC_KEY = '8c1f4e2a9b7d4c3e8f6a1b2c3d4e5f60';
const DSN = `https://${PUBLIC_KEY}@localhost:8443/4507`;
const EVENT = { event_id: EVENT_ID, message: 'boom', level: 'error' };

const ENVELOPE = [
  JSON.stringify({ event_id: EVENT_ID, dsn: DSN, sent_at: '2025-01-01T00:00:00.000Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify(EVENT),
  JSON.stringify({ type: 'attachment', length: 5, filename: 'log.txt' }),
  'a\nb\nc',
  '',
].join('\n');

/** The form the browser SDK uses: the key in the query, plain text to skip a preflight. */
const BROWSER_TARGET = `/api/4507/envelope/?sentry_key=${PUBLIC_KEY}&sentry_version=7&sentry_client=sdk%2F10.0.0`;

/** @type {import('./testHelpers').TestServer} */
let server;

beforeAll(async () => {
  server = await startTestServer({ 'dist/index.html': 'app' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await request(server, '/__test/reset', { method: 'POST' });
  server.logLines.length = 0;
});

/** @param {string | Buffer} body @param {Record<string, string>} [headers] */
function postEnvelope(body, headers = {}, target = BROWSER_TARGET) {
  return request(server, target, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });
}

describe('envelopes are recorded', () => {
  test.each([
    ['plain', Buffer.from(ENVELOPE), {}],
    ['gzip', zlib.gzipSync(ENVELOPE), { 'Content-Encoding': 'gzip' }],
    ['deflate', zlib.deflateSync(ENVELOPE), { 'Content-Encoding': 'deflate' }],
    ['brotli', zlib.brotliCompressSync(ENVELOPE), { 'Content-Encoding': 'br' }],
  ])('%s', async (_name, body, headers) => {
    const reply = await postEnvelope(body, headers);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ id: EVENT_ID });
    expect(reply.headers['access-control-allow-origin']).toBe('*');

    const { crashReports } = await readRecords(server);
    expect(crashReports).toHaveLength(1);
    expect(crashReports[0]).toMatchObject({
      projectId: '4507',
      endpoint: 'envelope',
      eventId: EVENT_ID,
      query: { sentry_key: PUBLIC_KEY, sentry_version: '7', sentry_client: 'sdk/10.0.0' },
      header: { event_id: EVENT_ID, dsn: DSN },
      items: [
        { header: { type: 'event' }, payload: EVENT },
        { header: { type: 'attachment', length: 5 }, payload: 'a\nb\nc' },
      ],
    });
  });

  test('the header form, with the key in X-Sentry-Auth and no query', async () => {
    const reply = await postEnvelope(
      ENVELOPE,
      { 'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${PUBLIC_KEY}` },
      '/api/4507/envelope/',
    );
    expect(reply.status).toBe(200);
    expect((await readRecords(server)).crashReports[0].query).toEqual({});
  });

  test('an envelope without an event id gets a fresh one', async () => {
    const session = ['{}', '{"type":"session"}', '{"sid":"s1","status":"ok"}'].join('\n');
    const first = JSON.parse((await postEnvelope(session)).text).id;
    const second = JSON.parse((await postEnvelope(session)).text).id;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect((await readRecords(server)).crashReports.map((report) => report.eventId)).toEqual([
      first,
      second,
    ]);
  });

  test('the older store endpoint records one event item', async () => {
    const reply = await request(server, `/api/4507/store/?sentry_key=${PUBLIC_KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(EVENT),
    });
    expect(JSON.parse(reply.text)).toEqual({ id: EVENT_ID });
    expect((await readRecords(server)).crashReports[0]).toMatchObject({
      endpoint: 'store',
      items: [{ header: { type: 'event' }, payload: EVENT }],
    });
  });

  test('a preflight is answered with CORS and records nothing', async () => {
    const reply = await request(server, BROWSER_TARGET, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost:8443',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    expect(reply.headers['access-control-allow-headers']).toContain('content-type');
    expect((await readRecords(server)).crashReports).toEqual([]);
  });
});

describe('bad envelopes are refused, with CORS so the SDK can read why', () => {
  test.each([
    ['an empty body', '', {}, 400],
    ['a header that is not JSON', 'nope\n{"type":"event"}\n{}', {}, 400],
    ['an item cut short', '{}\n{"type":"event","length":100}\n{}', {}, 400],
    ['gzip that is not gzip', 'not gzip at all', { 'Content-Encoding': 'gzip' }, 400],
    ['an unknown encoding', ENVELOPE, { 'Content-Encoding': 'zstd' }, 415],
    ['a body over the limit', Buffer.alloc(MAX_BODY_BYTES + 1, 'a'), {}, 413],
    [
      'gzip that unpacks past the limit',
      zlib.gzipSync(Buffer.alloc(MAX_DECODED_BYTES + 1, ' ')),
      { 'Content-Encoding': 'gzip' },
      413,
    ],
    [
      'a dense body whose parse would cost far more than its size',
      zlib.gzipSync(`{}\n{"type":"event"}\n{"extra":[${'{},'.repeat(200_000)}{}]}`),
      { 'Content-Encoding': 'gzip' },
      413,
    ],
  ])('%s answers %d', async (_name, body, headers, status) => {
    const reply = await postEnvelope(body, headers);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect((await readRecords(server)).crashReports).toEqual([]);
  });

  test('GET is 405 with the allowed methods', async () => {
    const reply = await request(server, BROWSER_TARGET);
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('POST, OPTIONS');
  });

  test('refusals are logged, one line each, never with the public key', async () => {
    await postEnvelope('broken', { 'X-Sentry-Auth': `Sentry sentry_key=${PUBLIC_KEY}` });
    await postEnvelope(`${JSON.stringify({ dsn: DSN })}\n{"type":"event","length":9}\n{}`);
    await request(server, `/api/4507/envelope/sentry_key=${PUBLIC_KEY}`);
    await request(server, `/${encodeURIComponent(DSN)}/x.png`);
    await request(server, `/${DSN.replace('https:', '')}/x.png`);
    await request(server, `/%E0%A4%A/${encodeURIComponent(DSN)}`);
    expect(server.logLines).toHaveLength(6);
    expect(server.logLines.join('\n')).not.toContain(PUBLIC_KEY);
    expect(server.logLines.join('\n')).not.toContain(PUBLIC_KEY.slice(0, 12));
  });
});
