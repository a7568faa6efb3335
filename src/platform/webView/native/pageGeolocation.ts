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

/** Requests a page may have waiting; more are refused at once rather than queued. */
export const MOST_WAITING_REQUESTS = 16;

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

/**
 * Answers a page's position requests one device read at a time: requests that arrive while one
 * is being read share its answer, so a page cannot make the app ask the device in a loop.
 */
export class PageGeolocation {
  private waiting: number[] = [];
  private reading = false;

  constructor(
    private readonly location: DeviceLocation,
    private readonly inject: (script: string) => void,
  ) {}

  request({ id, highAccuracy }: PositionRequest): void {
    if (this.waiting.length >= MOST_WAITING_REQUESTS) {
      this.inject(answerScript(id, { kind: 'unavailable', message: 'too many requests' }));
      return;
    }
    this.waiting.push(id);
    if (this.reading) return;
    this.reading = true;
    void this.location.currentPosition(highAccuracy).then(
      (answer) => this.answerAll(answer),
      (error: unknown) => this.answerAll({ kind: 'unavailable', message: String(error) }),
    );
  }

  private answerAll(answer: PositionAnswer): void {
    const ids = this.waiting;
    this.waiting = [];
    this.reading = false;
    for (const id of ids) this.inject(answerScript(id, answer));
  }
}
