// @ts-check
'use strict';

const { readRecords, request, startTestServer } = require('./testHelpers');

describe('test controls answer only local tools and the server own pages', () => {
  /** @type {import('./testHelpers').TestServer} */
  let server;
  beforeAll(async () => {
    server = await startTestServer({});
  });
  afterAll(() => server.close());

  const ping = () => request(server, '/v3/ping/?k=v');

  test.each([
    ['a foreign Origin', { Origin: 'https://attacker.test' }],
    ['the opaque Origin of a sandboxed page', { Origin: 'null' }],
    ['another port of this machine', { Origin: 'https://localhost:1' }],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch of another origin', { 'Sec-Fetch-Site': 'same-site' }],
    ['a foreign host name (DNS rebinding)', { Host: 'attacker.test' }],
  ])('%s is refused and changes nothing', async (_case, headers) => {
    await ping();
    const before = (await readRecords(server)).pings.length;
    const reset = await request(server, '/__test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      body: '{}',
    });
    const answer = await request(server, '/__test/ping-answer', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      body: '{"status":500}',
    });
    const read = await request(server, '/__test/records', { headers });
    expect([reset.status, answer.status, read.status]).toEqual([403, 403, 403]);
    expect((await readRecords(server)).pings.length).toBe(before);
    expect((await ping()).status).toBe(200);
  });

  test('a tool, or a page of the server itself, is answered', async () => {
    const own = server.url.replace('https://', '');
    /** @type {Record<string, string>[]} */
    const allowed = [
      {},
      { Host: own, Origin: `https://${own}`, 'Sec-Fetch-Site': 'same-origin' },
      { 'Sec-Fetch-Site': 'none' },
    ];
    for (const headers of allowed) {
      const reply = await request(server, '/__test/reset', { method: 'POST', headers });
      expect(reply.status).toBe(200);
    }
    expect((await readRecords(server)).pings).toEqual([]);
  });
});
