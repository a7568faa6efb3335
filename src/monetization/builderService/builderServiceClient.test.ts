import { createHmac } from 'node:crypto';

import { FakeRandom } from '../../../test/fakes/fakeDevice';
import { type HttpAnswer, jsonResponse } from '../../../test/fakes/fakeHttp';
import { createFakePlatform, flushPromises } from '../../../test/fakes/platform';
import type { BuilderServiceConfig } from '../../config/appConfig';
import { ValueStream } from '../../lib/valueStream';
import type { HttpResponse } from '../../platform/http/types';
import { InterstitialPacing } from '../interstitial/interstitialPacing';
import { BuilderServiceClient, PING_PERIOD_MS, PING_TIME_LIMIT_MS } from './builderServiceClient';

const config: BuilderServiceConfig = {
  baseUrl: 'https://builder.example:8443',
  appKey: '7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64',
  shortId: '3fa85f64',
  enabled: true,
};

function textResponse(body: string, contentType?: string): HttpResponse {
  return {
    status: 200,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body: Uint8Array.from(Buffer.from(body, 'latin1')),
  };
}

function setUp(
  options: {
    config?: Partial<BuilderServiceConfig>;
    answer?: () => HttpAnswer | Promise<HttpAnswer>;
    random?: number[];
  } = {},
) {
  const platform = createFakePlatform({ random: new FakeRandom(options.random) });
  platform.http.answerWith(options.answer ?? (() => jsonResponse({})));
  const pacing = new InterstitialPacing();
  pacing.setIntervalMs(120_000);
  const splashDelays = new ValueStream<number>();
  const published: number[] = [];
  splashDelays.subscribe((delay) => published.push(delay));
  const client = new BuilderServiceClient({ ...config, ...options.config }, pacing, {
    ...platform,
    splashDelays,
  });
  const pings = () =>
    platform.http.requests
      .map(({ url }) => new URL(url))
      .filter((url) => url.pathname === '/v3/ping/');
  const flags = () =>
    pings().map((url) => `${url.searchParams.get('l')}${url.searchParams.get('f')}`);
  return { platform, pacing, client, published, pings, flags };
}

async function started(options: Parameters<typeof setUp>[0] = {}) {
  const context = setUp(options);
  context.client.start();
  await flushPromises();
  return context;
}

describe('ping wire format', () => {
  it('asks https on the host of the address with the query keys in order', async () => {
    const { pings, platform } = await started();
    expect(platform.http.requests[0]).toEqual({
      url:
        'https://builder.example:8443/v3/ping/?_v=3&a=7d3e2a91-4b6c-4f0e-9a1d-5c8b2e7f3a64' +
        `&l=1&f=0&_cb=${platform.clock.now()}`,
      request: { timeoutMs: PING_TIME_LIMIT_MS },
    });
    expect([...pings()[0]!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it.each([
    ['http://plain.example/some/base/', 'https://plain.example/v3/ping/'],
    ['https://user:secret@host.example:99/x?y=1#z', 'https://host.example:99/v3/ping/'],
    ['HTTPS://Upper.Example', 'https://Upper.Example/v3/ping/'],
  ])('takes only the host and port of %s', async (baseUrl, start) => {
    const { platform } = await started({ config: { baseUrl } });
    expect(platform.http.requests[0]!.url.startsWith(`${start}?_v=3&`)).toBe(true);
  });

  it('writes the address, then the answer, to the console', async () => {
    const { platform } = await started({ answer: () => jsonResponse({ isEnabled: true }) });
    expect(platform.console.lines).toEqual([
      `Ping url -> ${platform.http.requests[0]!.url}`,
      '{"isEnabled":true}',
    ]);
  });
});

describe('the ping chain', () => {
  it('says "launch" on the first ping only, then pings every 30 minutes', async () => {
    const { platform, flags } = await started();
    platform.clock.advance(PING_PERIOD_MS - 1);
    expect(flags()).toEqual(['10']);
    platform.clock.advance(1);
    await flushPromises();
    platform.clock.advance(PING_PERIOD_MS);
    await flushPromises();
    expect(flags()).toEqual(['10', '00', '00']);
  });

  it('stops in the background and says "resumed" on the first ping back in the foreground only', async () => {
    const { platform, flags } = await started();
    platform.lifecycle.emit('paused');
    platform.clock.advance(3 * PING_PERIOD_MS);
    await flushPromises();
    expect(flags()).toEqual(['10']);
    expect(platform.clock.pendingCount).toBe(0);

    platform.lifecycle.emit('resumed');
    await flushPromises();
    platform.clock.advance(PING_PERIOD_MS);
    await flushPromises();
    expect(flags()).toEqual(['10', '01', '00']);
  });

  it('keeps "resumed" for the next ping when the app went away twice before it', async () => {
    const { platform, flags } = await started();
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await flushPromises();
    expect(flags()).toEqual(['10', '01']);
  });

  it.each<[string, () => HttpAnswer, string[] | number]>([
    ['the network fails', () => new Error('Network request failed'), ['Network request failed']],
    ['the body is an HTML error page', () => textResponse('<html>502</html>', 'text/html'), 1],
    ['the body is empty', () => ({ status: 204, headers: {}, body: new Uint8Array() }), 1],
    [
      'the body is not an object',
      () => jsonResponse([1, 2]),
      ['[1,2]', 'The answer is not a JSON object'],
    ],
  ])('keeps the settings and still arms the next ping when %s', async (_case, answer, lines) => {
    const { platform, flags, pacing } = await started({
      answer,
    });
    const written = platform.console.lines.slice(1);
    if (typeof lines === 'number') expect(written).toHaveLength(lines);
    else expect(written).toEqual(lines);
    expect(pacing.serviceEnabled).toBe(true);
    platform.clock.advance(PING_PERIOD_MS);
    await flushPromises();
    expect(flags()).toEqual(['10', '00']);
  });

  it('waits for a slow answer before it arms the next ping', async () => {
    let answer: ((response: HttpResponse) => void) | undefined;
    const { platform, flags } = await started({
      answer: () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    });
    platform.clock.advance(PING_TIME_LIMIT_MS - 1);
    await flushPromises();
    expect(flags()).toEqual(['10']);
    answer!(jsonResponse({}));
    await flushPromises();
    platform.clock.advance(PING_PERIOD_MS);
    expect(flags()).toEqual(['10', '00']);
  });

  it('counts a ping with no answer in time as failed and arms the next', async () => {
    const { platform, flags } = await started({
      answer: () => new Promise<HttpResponse>(() => {}),
    });
    platform.clock.advance(PING_TIME_LIMIT_MS);
    await flushPromises();
    expect(platform.console.lines[1]).toMatch(/No answer within/);
    // Each unanswered ping still arms the next: the chain goes on.
    for (const wait of [PING_PERIOD_MS, PING_TIME_LIMIT_MS, PING_PERIOD_MS]) {
      platform.clock.advance(wait);
      await flushPromises();
    }
    expect(flags()).toEqual(['10', '00', '00']);
    expect(platform.timers.pendingCount).toBe(1);
  });

  it('keeps one chain when a ping is still waiting as the app goes away and comes back', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    const { platform, flags } = await started({
      answer: () => new Promise<HttpResponse>((resolve) => answers.push(resolve)),
    });
    platform.lifecycle.emit('paused');
    answers[0]!(jsonResponse({}));
    await flushPromises();
    platform.clock.advance(PING_PERIOD_MS);
    expect(flags()).toEqual(['10']);

    platform.lifecycle.emit('resumed');
    await flushPromises();
    answers[1]!(jsonResponse({}));
    await flushPromises();
    platform.clock.advance(PING_PERIOD_MS);
    await flushPromises();
    expect(flags()).toEqual(['10', '01', '00']);
    answers[2]!(jsonResponse({}));
    await flushPromises();
    expect(platform.timers.pendingCount).toBe(1);
  });
});

describe('what the answer changes', () => {
  type Settings = { enabled: boolean; intervalMs: number; published: number[] };
  const before: Settings = { enabled: true, intervalMs: 120_000, published: [] };

  it.each<[string, unknown, Partial<Settings>]>([
    ['nothing for an empty object', {}, {}],
    ['the switch', { isEnabled: false }, { enabled: false }],
    ['nothing for a null switch', { isEnabled: null }, {}],
    ['the interval', { interstitialDelay: 60000 }, { intervalMs: 60000 }],
    ['the splash time', { splashDelayMin: 1000, splashDelayMax: 1000 }, { published: [1000] }],
    ['nothing for one splash bound alone', { splashDelayMin: 1000 }, {}],
    [
      'the earlier keys when the splash bounds are reversed',
      { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 2000, splashDelayMax: 1000 },
      { enabled: false, intervalMs: 5000 },
    ],
    [
      'nothing after a switch of the wrong type',
      { isEnabled: 'no', interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 1 },
      {},
    ],
    [
      'the switch but not a fractional interval',
      { isEnabled: false, interstitialDelay: 1.5 },
      { enabled: false },
    ],
    ['every key, ignoring unknown ones', { isEnabled: false, other: 1 }, { enabled: false }],
  ])('%s', async (_case, body, changes) => {
    const { pacing, published } = await started({
      answer: () => jsonResponse(body),
    });
    expect({
      enabled: pacing.serviceEnabled,
      intervalMs: pacing.intervalMs,
      published,
    }).toEqual({ ...before, ...changes });
  });

  it('picks the splash time between the bounds, both included', async () => {
    const answer = () => jsonResponse({ splashDelayMin: 1000, splashDelayMax: 3000 });
    const low = await started({ answer, random: [0] });
    const high = await started({ answer, random: [5000] });
    expect([low.published, high.published]).toEqual([[1000], [3000]]);
  });

  it('keeps the last answer until another one changes it', async () => {
    const answers = [{ isEnabled: false }, {}, { isEnabled: true }];
    const { pacing, platform } = await started({ answer: () => jsonResponse(answers.shift()) });
    const seen = [pacing.serviceEnabled];
    for (let round = 0; round < 2; round++) {
      platform.clock.advance(PING_PERIOD_MS);
      await flushPromises();
      seen.push(pacing.serviceEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it.each([
    ['ISO-8859-1 when no charset is named', undefined, '{"isEnabled":false,"note":"cafÃ©"}'],
    ['UTF-8 when named', 'application/json; charset=utf-8', '{"isEnabled":false,"note":"café"}'],
  ])('reads the body as %s', async (_case, contentType, logged) => {
    const { platform, pacing } = await started({
      answer: () => textResponse('{"isEnabled":false,"note":"caf\u00c3\u00a9"}', contentType),
    });
    expect(platform.console.lines[1]).toBe(logged);
    expect(pacing.serviceEnabled).toBe(false);
  });

  it('keeps every setting when a body said to be UTF-8 is not', async () => {
    const { platform, pacing } = await started({
      answer: () =>
        textResponse('{"isEnabled":false,"x":"\u00ff"}', 'application/json; charset=utf-8'),
    });
    expect(pacing.serviceEnabled).toBe(true);
    expect(platform.console.lines[1]).toMatch(/not valid UTF-8/);
  });
});

describe('impression report', () => {
  it('sends the signed report with its keys in order and writes its address', async () => {
    const { client, platform } = setUp();
    await client.reportImpression();
    const time = platform.clock.now();
    const signature = createHmac('sha1', config.shortId)
      .update(`${config.appKey}:${time}:startio:i`)
      .digest('base64url')
      .toLowerCase();
    const url =
      `https://builder.example:8443/v3/event/?_v=3&a=${config.appKey}` +
      `&n=startio&e=i&t=${time}&_s=${signature}`;
    expect(platform.http.requests.map((request) => request.url)).toEqual([url]);
    expect(platform.console.lines).toEqual([`Report url -> ${url}`]);
  });

  it('writes one line when it fails and does not try again', async () => {
    const { client, platform } = setUp({ answer: () => new Error('offline') });
    await expect(client.reportImpression()).resolves.toBeUndefined();
    platform.clock.advance(3 * PING_PERIOD_MS);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.console.lines.slice(1)).toEqual(['offline']);
  });

  it('never writes the short id that signs it', async () => {
    const { client, platform } = await started({
      answer: () => jsonResponse({ isEnabled: true }),
    });
    await client.reportImpression();
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await flushPromises();
    expect(platform.console.lines.length).toBeGreaterThan(4);
    expect(platform.console.lines.filter((line) => line.includes(config.shortId))).toEqual([]);
  });
});
