/*
 * Checks what the repository sends and what it makes of each kind of answer, with a fake platform
 * for settings and log and either a fake HTTP client or the in-app stub behind it. The
 * installation id travels from the settings store into a request header, and a newly made one is
 * written back. Failures are observed from outside as an undefined result together with a
 * developer-log line.
 */
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fakeHttp';
import { createFakePlatform } from '../../../test/fakes/platform';
import { bannerJson } from '../../../test/fixtures/engagementConfigs';
import type { HttpClient } from '../../platform/http/types';
import { engagementStub } from './engagementStub';
import { GamificationRepository } from './gamificationRepository';
import { INSTALLATION_ID_KEY } from './installationId';

/**
 * The third group starts with 1, the version digit of a time-based UUID, and the fourth with 8, 9,
 * a or b, which mark the standard variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The stored values go in before the repository exists, and the platform is returned so that a
 * test can read the settings and log lines that the repository wrote.
 */
function repositoryWith(client: HttpClient, stored: Record<string, string> = {}) {
  const platform = createFakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.settings.values.set(key, value);
  const repository = new GamificationRepository('bay.lighthouse.guide', '3021457', client, {
    ...platform,
    settings: Promise.resolve(platform.settings),
  });
  return { repository, platform };
}

describe('GamificationRepository.getConfig', () => {
  it('asks for the banner with the app, the project and a stored installation id', async () => {
    const http = new FakeHttpClient(() => jsonResponse(bannerJson));
    const { repository, platform } = repositoryWith(http);
    expect(await repository.getConfig()).toMatchObject({ type: 'banner', isEnabled: true });
    // A second call on the same store must reuse the id written by the first; the loop below
    // expects one id in both requests.
    await repository.getConfig();

    const id = platform.settings.values.get(INSTALLATION_ID_KEY);
    expect(id).toMatch(UUID_V1);
    expect(http.requests.map(({ url }) => url)).toEqual([
      '/gamification_banner',
      '/gamification_banner',
    ]);
    for (const { request } of http.requests) {
      // Comparing entries as a list fixes the spelling, the letter case and the order of the
      // header names, and rules out further headers.
      expect(Object.entries(request?.headers ?? {})).toEqual([
        ['packageName', 'bay.lighthouse.guide'],
        ['projectId', '3021457'],
        ['uuid', id],
      ]);
    }
  });

  // An id survives if it is visible ASCII with spaces inside only. 'legacy-7f3a 42' passes
  // although it is no UUID; ' 6f1c3b2a ' fails because its first and last characters are spaces.
  test.each([
    ['kept', '6f1c3b2a-8d4e-11ee-b9d1-0242ac120002', true],
    ['kept in another form', 'legacy-7f3a 42', true],
    ['replaced when empty', '', false],
    ['replaced when no header can carry it', 'line\nbreak', false],
    ['replaced when it has spaces around it', ' 6f1c3b2a ', false],
  ])('a stored installation id is %s', async (_case, stored, kept) => {
    const http = new FakeHttpClient(() => jsonResponse(bannerJson));
    const { repository, platform } = repositoryWith(http, { [INSTALLATION_ID_KEY]: stored });
    await repository.getConfig();
    const sent = http.requests[0]?.request?.headers?.uuid;
    expect(sent === stored).toBe(kept);
    // Holds in both cases: a kept id is still in the store, and a replacement was saved as well as
    // sent.
    expect(sent).toBe(platform.settings.values.get(INSTALLATION_ID_KEY));
  });

  it('gets the stub configuration with its empty page list', async () => {
    const { repository } = repositoryWith(engagementStub);
    expect(await repository.getConfig()).toMatchObject({
      type: 'banner',
      isEnabled: true,
      activityPaths: [],
      details: { title: 'Title', titleColor: 0xff2773ff, textSize: 14 },
    });
  });

  // Takes the header away between repository and stub, so the 400 is the stub's own answer to a
  // request that lacks it.
  const withoutUuid: HttpClient = {
    get: (url, request) => {
      const { uuid: _dropped, ...headers } = request?.headers ?? {};
      return engagementStub.get(url, { ...request, headers });
    },
  };
  // Status 200 with a free body gets past the status check, so the failure comes from parsing the
  // text.
  const text = (body: string, contentType = 'application/json') => ({
    status: 200,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(body),
  });

  // The last column is a fragment expected in the log line; it tells which stage failed, from the
  // status through the JSON to a single key or colour.
  test.each<[string, HttpClient, string]>([
    ['the stub without the uuid header', withoutUuid, 'Bad Request (400)'],
    ['a failed request', new FakeHttpClient(() => new Error('offline')), 'offline'],
    ['a body that is no JSON', new FakeHttpClient(() => text('<html>')), 'JSON'],
    ['a JSON list', new FakeHttpClient(() => jsonResponse([bannerJson])), 'not a JSON object'],
    [
      'a missing key',
      new FakeHttpClient(() => jsonResponse({ ...bannerJson, url: undefined })),
      'Required key "url" is missing',
    ],
    [
      'a five-digit colour',
      new FakeHttpClient(() => jsonResponse({ ...bannerJson, buttonColor: '#12345' })),
      '"#12345" is not a valid colour',
    ],
  ])('answers none for %s, with one log line', async (_case, client, error) => {
    const { repository, platform } = repositoryWith(client);
    expect(await repository.getConfig()).toBeUndefined();
    expect(platform.developerLog.lines).toHaveLength(1);
    expect(platform.developerLog.lines[0]).toMatch(
      /^GamificationRepository\.getConfig\(\) error: /,
    );
    expect(platform.developerLog.lines[0]).toContain(error);
  });

  it('decodes the body by the charset its content type names', async () => {
    const json = JSON.stringify({ ...bannerJson, title: 'Fête du port' });
    // Each character of this text has a code below 256, so the code is its Latin-1 byte: 'ê'
    // becomes the single byte 0xEA. Read as UTF-8, that byte would open a longer sequence which
    // the following 't' breaks, and the title would not match.
    const latin1 = Uint8Array.from(json, (char) => char.charCodeAt(0));
    const http = new FakeHttpClient(() => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: latin1,
    }));
    const { repository } = repositoryWith(http);
    expect((await repository.getConfig())?.details.title).toBe('Fête du port');
  });
});
