// @ts-check
'use strict';

const { readRecords, request, sendJson, startTestServer } = require('./testHelpers');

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
    await sendJson(server, '/__test/ping-answer', { contentType: null });
    const reply = await request(server, '/v3/ping/');
    expect(reply.headers['content-type']).toBeUndefined();
  });

  test('a delayed answer still arrives, and is recorded when asked', async () => {
    await sendJson(server, '/__test/ping-answer', { delayMs: 50, body: 'late' });
    const reply = await request(server, '/v3/ping/?k=v');
    expect(reply.text).toBe('late');
    expect((await readRecords(server)).pings.map((ping) => ping.query)).toEqual([{ k: 'v' }]);
  });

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
    await sendJson(server, '/__test/ping-answer', { body: 'kept' });
    const reply = await sendJson(server, '/__test/ping-answer', answer);
    expect(reply.status).toBe(400);
    expect((await request(server, '/v3/ping/')).text).toBe('kept');
  });

  test('GET on the control shows the current answer without its whole body', async () => {
    await sendJson(server, '/__test/ping-answer', { status: 500, sizeBytes: 5000 });
    const reply = await request(server, '/__test/ping-answer');
    expect(JSON.parse(reply.text).pingAnswer).toMatchObject({ status: 500, sizeBytes: 5000 });
    expect(reply.text.length).toBeLessThan(1000);
  });
});

describe('event', () => {
  test('is recorded with its query as sent and no verdict yet', async () => {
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

describe('builder routes', () => {
  test('a preflight is allowed from any origin', async () => {
    const reply = await request(server, '/v3/ping/', {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
    expect((await readRecords(server)).pings).toEqual([]);
  });

  test.each(['/v3/ping/', '/v3/event/'])('POST %s is 405 and records nothing', async (target) => {
    const reply = await request(server, target, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, OPTIONS');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const records = await readRecords(server);
    expect([records.pings, records.events]).toEqual([[], []]);
  });

  test('reset forgets the records and the answer', async () => {
    await sendJson(server, '/__test/ping-answer', { status: 500 });
    await request(server, '/v3/ping/');
    await request(server, '/v3/event/?a=1');
    expect((await request(server, '/__test/reset', { method: 'POST' })).status).toBe(200);
    expect(await readRecords(server)).toEqual({ pings: [], events: [], crashReports: [] });
    expect((await request(server, '/v3/ping/')).status).toBe(200);
  });
});
