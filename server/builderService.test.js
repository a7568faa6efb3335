// @ts-check
'use strict';

/**
 * Drives the builder's ping and event endpoints over real requests and reads back what the server
 * recorded. Most cases share one server, started once without a signing key; a reset before each
 * test clears its records and any ping answer a case has set, so cases do not depend on their
 * order. Requests under `/__test/` steer and inspect that server, while those under `/v3/` are
 * what the app sends. Signature rules are tested directly on `verifyEvent`, and the cases about
 * where the key comes from start servers of their own, which they must close themselves.
 */
const fs = require('node:fs');
const path = require('node:path');
const { verifyEvent } = require('./builderService');
const { startServer } = require('./index');
const { makeRoot, readRecords, request, sendJson, startTestServer } = require('./testHelpers');

/** @type {import('./testHelpers').TestServer} */
let server;

beforeAll(async () => {
  server = await startTestServer({ 'dist/index.html': 'app' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await request(server, '/__test/reset', { method: 'POST' });
});

describe('ping', () => {
  test('answers {} by default, with CORS, and records the query as sent', async () => {
    // The value 007 must come back as text with its zeros; query values are never turned into
    // numbers.
    const reply = await request(server, '/v3/ping/?app=demo&version=1.2.0&lang=pt-BR&n=007');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({});
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const { pings } = await readRecords(server);
    expect(pings).toHaveLength(1);
    expect(pings[0].query).toEqual({ app: 'demo', version: '1.2.0', lang: 'pt-BR', n: '007' });
    expect(typeof pings[0].time).toBe('number');
  });

  test('answers what a test set, until it is reset', async () => {
    const set = await sendJson(server, '/__test/ping-answer', {
      status: 503,
      contentType: 'text/plain',
      body: 'down for upgrade',
    });
    expect(set.status).toBe(200);
    // Status, type and body are compared together, since the handler takes all three from the
    // answer that was set.
    const changed = await request(server, '/v3/ping/');
    expect([changed.status, changed.headers['content-type'], changed.text]).toEqual([
      503,
      'text/plain',
      'down for upgrade',
    ]);

    await request(server, '/__test/ping-answer', { method: 'DELETE' });
    const restored = await request(server, '/v3/ping/');
    expect([restored.status, restored.text]).toEqual([200, '{}']);
  });

  test('a body given as JSON is sent as its JSON text', async () => {
    await sendJson(server, '/__test/ping-answer', { body: { update: { required: true } } });
    const reply = await request(server, '/v3/ping/');
    expect(JSON.parse(reply.text)).toEqual({ update: { required: true } });
  });

  test('sizeBytes pads the body with spaces to exactly that size, still valid JSON', async () => {
    // The JSON text {"a":1} takes 7 bytes, so 99,993 spaces make up the rest. JSON allows
    // whitespace around a value, which is why the padded body still parses.
    await sendJson(server, '/__test/ping-answer', { body: { a: 1 }, sizeBytes: 100000 });
    const reply = await request(server, '/v3/ping/');
    expect(reply.body.length).toBe(100000);
    expect(JSON.parse(reply.text)).toEqual({ a: 1 });
  });

  test('repeat sends the body many times over', async () => {
    await sendJson(server, '/__test/ping-answer', { body: 'ab', repeat: 3 });
    expect((await request(server, '/v3/ping/')).text).toBe('ababab');
  });

  test('contentType null sends no Content-Type at all', async () => {
    // Null means the header is left out altogether, which differs from sending it empty.
    await sendJson(server, '/__test/ping-answer', { contentType: null });
    const reply = await request(server, '/v3/ping/');
    expect(reply.headers['content-type']).toBeUndefined();
  });

  test('a delayed answer still arrives, and is recorded when asked', async () => {
    // A delay other than 0 takes the timer path. The ping is recorded before the timer starts, so
    // its record carries the time of the request, not of the answer.
    await sendJson(server, '/__test/ping-answer', { delayMs: 50, body: 'late' });
    const reply = await request(server, '/v3/ping/?k=v');
    expect(reply.text).toBe('late');
    expect((await readRecords(server)).pings.map((ping) => ping.query)).toEqual([{ k: 'v' }]);
  });

  // An unknown field is refused rather than ignored, so a misspelt name in a test cannot quietly
  // leave the answer unchanged. Numbers must be whole and of number type, and a line break cannot
  // be part of a header value.
  test.each([
    ['a list', []],
    ['an unknown field', { stauts: 500 }],
    ['a status below 200', { status: 101 }],
    ['a status that is text', { status: '500' }],
    ['a fractional delay', { delayMs: 1.5 }],
    ['a negative size', { sizeBytes: -1 }],
    ['a content type with a newline', { contentType: 'text/plain\r\nX-Evil: 1' }],
    ['a content type that is a number', { contentType: 5 }],
  ])('refuses %s with 400 and keeps the answer it had', async (_name, answer) => {
    // A recognisable answer is set first, so a refused change that was applied even in part would
    // show in the next ping.
    await sendJson(server, '/__test/ping-answer', { body: 'kept' });
    const reply = await sendJson(server, '/__test/ping-answer', answer);
    expect(reply.status).toBe(400);
    expect((await request(server, '/v3/ping/')).text).toBe('kept');
  });

  test('GET on the control shows the current answer without its whole body', async () => {
    await sendJson(server, '/__test/ping-answer', { status: 500, sizeBytes: 5000 });
    const reply = await request(server, '/__test/ping-answer');
    expect(JSON.parse(reply.text).pingAnswer).toMatchObject({ status: 500, sizeBytes: 5000 });
    // The answer's body is 5000 bytes, so a reply under 1000 characters cannot contain it whole.
    expect(reply.text.length).toBeLessThan(1000);
  });
});

describe('event', () => {
  test('is recorded with its query as sent, unchecked where the server has no key', async () => {
    // The query covers the decoding cases: %C3%A9 is one two-byte character, %2B must stay a plus
    // and not become a space, and `empty=` must be kept with an empty value. The server looks for
    // the signature in `_s`, so `sig` is an ordinary field here.
    const reply = await request(
      server,
      '/v3/event/?name=screen_view&screen=Caf%C3%A9%20menu&plus=a%2Bb&empty=&sig=ABC123',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const { events, pings } = await readRecords(server);
    expect(pings).toEqual([]);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      query: { name: 'screen_view', screen: 'Café menu', plus: 'a+b', empty: '', sig: 'ABC123' },
      verified: null,
    });
  });

  test.each(['/v3/event', '/v3/ping'])('%s without the final slash works too', async (target) => {
    expect((await request(server, target)).status).toBe(200);
  });
});

describe('event signature', () => {
  const appKey = '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64';
  // Signed by the app's own code with the short id "3fa85f64".
  const signed = { _v: '3', a: appKey, n: 'startio', e: 'i', t: '1700000000000' };
  // The signature covers a, t, n and e joined by colons, but not `_v`. A SHA-1 digest has 20
  // bytes, which gives 27 characters of unpadded base64; changing any of the four signed values
  // means computing this again.
  const signature = 'gttzj1tyladiws8epnpk4p1098q';

  // Each failing row departs from the valid one in a single point. Upper case fails because only
  // the expected value is lower-cased. The padded signature has 28 characters and is rejected on
  // length first, which matters because `timingSafeEqual` throws on buffers of different lengths.
  test.each([
    ['holds for the signature the app made', { ...signed, _s: signature }, true],
    ['fails for another time', { ...signed, t: '1700000000001', _s: signature }, false],
    ['fails for another app', { ...signed, a: appKey.replace('7', '8'), _s: signature }, false],
    ['fails for another event kind', { ...signed, e: 'c', _s: signature }, false],
    ['fails in upper case', { ...signed, _s: signature.toUpperCase() }, false],
    ['fails with padding', { ...signed, _s: `${signature}=` }, false],
    ['fails without a signature', signed, false],
    ['fails without a time', { ...signed, t: undefined, _s: signature }, false],
  ])('%s', (_case, query, verified) => {
    // Drops undefined entries, so the row without a time has no `t` at all, just as a parsed query
    // would lack it.
    const fields = /** @type {Record<string, string>} */ (
      Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined))
    );
    expect(verifyEvent(fields, '3fa85f64')).toEqual({ verified });
  });

  test('fails with another key, and is not checked without one', () => {
    expect(verifyEvent({ ...signed, _s: signature }, '3fa85f65')).toEqual({ verified: false });
    // The signature is valid, yet the result is null and not true: without a key nothing was
    // checked.
    expect(verifyEvent({ ...signed, _s: signature }, null)).toEqual({ verified: null });
  });

  test('the key comes from the settings file under the root, and is recorded with each event', async () => {
    const keyed = await startTestServer({
      'dist/index.html': 'app',
      'server/builder-service.json': JSON.stringify({ signingKey: '3fa85f64' }),
    });
    try {
      const query = new URLSearchParams({ ...signed, _s: signature }).toString();
      await request(keyed, `/v3/event/?${query}`);
      // Changes only the first character of the signature, so the length still fits and the
      // comparison itself has to fail. This relies on the signature starting with g; with another
      // first letter the replacement would do nothing and the event would verify.
      await request(keyed, `/v3/event/?${query.replace('_s=g', '_s=h')}`);
      const { events } = await readRecords(keyed);
      expect(events.map((/** @type {{ verified: unknown }} */ event) => event.verified)).toEqual([
        true,
        false,
      ]);
      // The key must not reach the log, neither at the start nor with an event.
      expect(keyed.logLines.join('\n')).not.toContain('3fa85f64');
    } finally {
      await keyed.close();
    }
  });

  // A file that exists but is unusable is an error, unlike a missing file, which lets the server
  // start with checking off. The first row fails in parsing, the other two in the check that the
  // key is a non-empty string.
  test.each([
    ['not JSON', '{signingKey: 1', 'is not valid JSON'],
    ['without a key', '{"key": "3fa85f64"}', 'must hold {"signingKey"'],
    ['with an empty key', '{"signingKey": ""}', 'must hold {"signingKey"'],
  ])('a settings file %s stops the start with a clear message', async (_case, text, message) => {
    const root = makeRoot({ 'server/builder-service.json': text });
    try {
      await expect(startServer({ root, port: 0, log: () => undefined })).rejects.toThrow(message);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  test.each([
    ['3fa85f64', true],
    [null, null],
  ])('a key given to the server (%s) wins over the file', async (signingKey, verified) => {
    // The key in the file would make the signature fail with false, so neither expected result,
    // true or null, can come from the file. An explicit null therefore has to be told apart from
    // an option left out.
    const root = makeRoot({ 'server/builder-service.json': '{"signingKey": "other"}' });
    const started = await startServer({ root, port: 0, log: () => undefined, signingKey });
    // The certificate is made in this new root during the start, so it can be read only once
    // `startServer` has resolved.
    const ca = fs.readFileSync(path.join(root, '.cache', 'certificate', 'cert.pem'), 'utf8');
    // Shadows the shared server, so the requests and records below belong to the one started here.
    const server = /** @type {import('./testHelpers').TestServer} */ ({
      ...started,
      root,
      ca,
      logLines: [],
    });
    try {
      await request(server, `/v3/event/?${new URLSearchParams({ ...signed, _s: signature })}`);
      expect((await readRecords(server)).events[0].verified).toBe(verified);
    } finally {
      await started.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('builder routes', () => {
  test('a preflight is allowed from any origin', async () => {
    const reply = await request(server, '/v3/ping/', {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
    // Browsers send the preflight on their own before the real request, so counting it would
    // record a ping the app never made.
    expect((await readRecords(server)).pings).toEqual([]);
  });

  test.each(['/v3/ping/', '/v3/event/'])('POST %s is 405 and records nothing', async (target) => {
    const reply = await request(server, target, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, OPTIONS');
    // A refusal needs the CORS header too; without it a browser hides the response from a page on
    // another origin.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const records = await readRecords(server);
    expect([records.pings, records.events]).toEqual([[], []]);
  });

  test('reset forgets the records and the answer', async () => {
    await sendJson(server, '/__test/ping-answer', { status: 500 });
    await request(server, '/v3/ping/');
    await request(server, '/v3/event/?a=1');
    expect((await request(server, '/__test/reset', { method: 'POST' })).status).toBe(200);
    // Compares the whole record object, so a new kind of record or counter has to be added here as
    // well.
    expect(await readRecords(server)).toEqual({
      pings: [],
      events: [],
      crashReports: [],
      droppedCrashReports: 0,
      droppedPings: 0,
      droppedEvents: 0,
    });
    // Comes after the comparison because this ping is itself recorded. A 200 shows that the 500
    // set above is gone.
    expect((await request(server, '/v3/ping/')).status).toBe(200);
  });
});
