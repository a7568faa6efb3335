import type { DeviceLocation, PositionAnswer } from '../../location/types';

/**
 * Stands in for the page's `navigator.geolocation`: each request is posted to the app, which
 * asks the device (and the user, the first time) and answers through `__appGeolocationAnswer`.
 * A watch gives one position. Runs in the top page only.
 */
export const GEOLOCATION_BRIDGE = `(function () {
  var pending = {};
  var next = 1;
  function ask(success, failure, options) {
    var id = next++;
    pending[id] = { success: success, failure: failure };
    window.ReactNativeWebView.postMessage(JSON.stringify({
      geolocation: id,
      highAccuracy: !!(options && options.enableHighAccuracy)
    }));
    return id;
  }
  window.__appGeolocationAnswer = function (id, answer) {
    var request = pending[id];
    if (!request) return;
    delete pending[id];
    if (answer.coords) {
      if (typeof request.success === 'function')
        request.success({ coords: answer.coords, timestamp: answer.timestamp });
    } else if (typeof request.failure === 'function') {
      request.failure({ code: answer.code, message: answer.message,
        PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    }
  };
  var geolocation = {
    getCurrentPosition: function (success, failure, options) { ask(success, failure, options); },
    watchPosition: function (success, failure, options) { return ask(success, failure, options); },
    clearWatch: function (id) { delete pending[id]; }
  };
  try {
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  } catch (error) {}
})();
true;`;

/** The web's error codes. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

export interface PositionRequest {
  readonly id: number;
  readonly highAccuracy: boolean;
}

/** A page's position request in a message it posted, if it is one. */
export function positionRequestIn(text: string): PositionRequest | undefined {
  try {
    const message: unknown = JSON.parse(text);
    if (typeof message !== 'object' || message === null) return undefined;
    const { geolocation, highAccuracy } = message as Record<string, unknown>;
    if (typeof geolocation !== 'number' || !Number.isSafeInteger(geolocation) || geolocation < 1)
      return undefined;
    return { id: geolocation, highAccuracy: highAccuracy === true };
  } catch {
    return undefined;
  }
}

/** The script that hands the answer to the page; the answer is data of ours, never the page's. */
export function answerScript(id: number, answer: PositionAnswer): string {
  const payload =
    answer.kind === 'position'
      ? {
          coords: { ...answer.position, timestamp: undefined },
          timestamp: answer.position.timestamp,
        }
      : answer.kind === 'denied'
        ? { code: PERMISSION_DENIED, message: 'User denied Geolocation' }
        : { code: POSITION_UNAVAILABLE, message: 'Position unavailable' };
  return `window.__appGeolocationAnswer && window.__appGeolocationAnswer(${id}, ${JSON.stringify(payload)}); true;`;
}

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#]*)?/i;

/** The origin of an address as text (`file:` for every file), undefined when it names none. */
export function originOf(address: string): string | undefined {
  const match = SCHEME_AND_AUTHORITY.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  return scheme === 'file:' ? scheme : `${scheme}${(match[2] ?? '').toLowerCase()}`;
}

/**
 * Whether a position request may be heard: posted by the top page (a frame inside it reports its
 * own address or origin), and that page is of the origin the screen opened (its shipped file or
 * its configured address), not a site it went on to.
 */
export function mayAskForPosition(postedFrom: string, topPage: string, opened: string): boolean {
  const origin = originOf(topPage);
  return origin !== undefined && originOf(postedFrom) === origin && originOf(opened) === origin;
}

/**
 * Answers a page's position requests one device read at a time, with at most one request
 * pending. A request that comes while one is read is refused when that read ends (one refusal a
 * read, the latest request's; those it replaces get no answer), so a page can make the app
 * neither ask the device nor answer it faster than the device answers.
 */
export class PageGeolocation {
  private reading: number | undefined;
  private refused: number | undefined;

  constructor(
    private readonly location: DeviceLocation,
    private readonly inject: (script: string) => void,
  ) {}

  request({ id, highAccuracy }: PositionRequest): void {
    if (this.reading !== undefined) {
      this.refused = id;
      return;
    }
    this.reading = id;
    void this.location.currentPosition(highAccuracy).then(
      (answer) => this.answer(answer),
      (error: unknown) => this.answer({ kind: 'unavailable', message: String(error) }),
    );
  }

  private answer(answer: PositionAnswer): void {
    const { reading, refused } = this;
    this.reading = undefined;
    this.refused = undefined;
    if (reading !== undefined) this.inject(answerScript(reading, answer));
    if (refused !== undefined)
      this.inject(answerScript(refused, { kind: 'unavailable', message: 'too many requests' }));
  }
}
