import type { DeviceLocation, PositionAnswer } from '../../location/types';
import {
  answerScript,
  mayAskForPosition,
  PageGeolocation,
  positionRequestIn,
} from './pageGeolocation';

const position: PositionAnswer = {
  kind: 'position',
  position: {
    latitude: 52.37,
    longitude: 4.89,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 1_700_000_000_000,
  },
};

/** Reads the answer a script hands the page. */
function answerIn(script: string): { id: number; answer: Record<string, unknown> } {
  const match = /__appGeolocationAnswer\((\d+), (.*)\); true;$/.exec(script);
  if (!match) throw new Error(`not an answer: ${script}`);
  return { id: Number(match[1]), answer: JSON.parse(match[2] ?? '') };
}

function heldLocation() {
  const reads: ((answer: PositionAnswer) => void)[] = [];
  const location: DeviceLocation = {
    currentPosition: () => new Promise((resolve) => reads.push(resolve)),
  };
  return { location, reads };
}

describe("a page's position requests", () => {
  test.each([
    ['a request', '{"geolocation":3,"highAccuracy":true}', { id: 3, highAccuracy: true }],
    ['without accuracy', '{"geolocation":1}', { id: 1, highAccuracy: false }],
    ['a handler message', '{"handler":"closeWebView"}', undefined],
    ['an id that is no whole number', '{"geolocation":"1);alert(1"}', undefined],
    ['a fractional id', '{"geolocation":1.5}', undefined],
    ['no JSON', 'hello', undefined],
  ])('%s', (_case, text, expected) => {
    expect(positionRequestIn(text)).toEqual(expected);
  });

  test('the page gets the position, or the web error code for a refusal', () => {
    expect(answerIn(answerScript(2, position)).answer).toEqual({
      coords: {
        latitude: 52.37,
        longitude: 4.89,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_700_000_000_000,
    });
    expect(answerIn(answerScript(2, { kind: 'denied' })).answer).toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
    expect(answerIn(answerScript(2, { kind: 'unavailable', message: 'x' })).answer.code).toBe(2);
  });

  test('a flood while the device is read gets one refusal; the device is read one at a time', async () => {
    const { location, reads } = heldLocation();
    const injected: string[] = [];
    const geolocation = new PageGeolocation(location, (script) => injected.push(script));
    for (let id = 1; id <= 212_500; id++) geolocation.request({ id, highAccuracy: false });
    expect(reads).toHaveLength(1);
    expect(injected).toEqual([]);

    reads[0]?.({ kind: 'denied' });
    await Promise.resolve();
    expect(injected.map((script) => answerIn(script))).toEqual([
      { id: 1, answer: { code: 1, message: 'User denied Geolocation' } },
      { id: 212_500, answer: { code: 2, message: 'Position unavailable' } },
    ]);

    geolocation.request({ id: 212_501, highAccuracy: true });
    expect(reads).toHaveLength(2);
  });

  // Posted from (iOS: the frame's address; Android: its origin), the top page, the opened page.
  test.each([
    [
      'the shipped top page',
      'file:///b/d/w/index.html',
      'file:///b/d/w/a.html',
      'file:///b/d/w/index.html',
      true,
    ],
    [
      'the configured site, by its origin',
      'https://example.org',
      'https://example.org/map',
      'https://example.org/',
      true,
    ],
    [
      'an ad frame of another site',
      'https://ads.example/f',
      'https://example.org/map',
      'https://example.org/',
      false,
    ],
    [
      'a site the page went on to',
      'https://other.example/',
      'https://other.example/',
      'https://example.org/',
      false,
    ],
    [
      'a web frame in a shipped page',
      'https://ads.example',
      'file:///b/index.html',
      'file:///b/index.html',
      false,
    ],
    ['before any page loaded', 'https://example.org', '', 'https://example.org/', false],
  ])('%s may ask: %s', (_case, postedFrom, topPage, opened, allowed) => {
    expect(mayAskForPosition(postedFrom, topPage, opened)).toBe(allowed);
  });
});
