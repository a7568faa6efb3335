import type { DeviceLocation, PositionAnswer } from '../../location/types';
import {
  answerScript,
  MOST_WAITING_REQUESTS,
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

  test('requests while the device is read share one read; a flood is refused', async () => {
    const { location, reads } = heldLocation();
    const injected: string[] = [];
    const geolocation = new PageGeolocation(location, (script) => injected.push(script));
    for (let id = 1; id <= MOST_WAITING_REQUESTS + 2; id++)
      geolocation.request({ id, highAccuracy: false });
    expect(reads).toHaveLength(1);
    expect(injected.map((script) => answerIn(script).id)).toEqual([
      MOST_WAITING_REQUESTS + 1,
      MOST_WAITING_REQUESTS + 2,
    ]);
    reads[0]?.({ kind: 'denied' });
    await Promise.resolve();
    expect(injected).toHaveLength(MOST_WAITING_REQUESTS + 2);
    expect(injected.slice(2).every((script) => answerIn(script).answer.code === 1)).toBe(true);

    geolocation.request({ id: 99, highAccuracy: true });
    expect(reads).toHaveLength(2);
  });
});
