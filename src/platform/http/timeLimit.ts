import type { Timers } from '../timers/types';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

/**
 * A request that has not answered within `limitMs` fails. The limit runs on the timers port, so
 * a request that never settles (a stalled connection, a client that ignores its own time-out)
 * still ends; the request is also told to give up, so it holds no connection meanwhile.
 */
export function getWithin(
  http: HttpClient,
  timers: Timers,
  url: string,
  limitMs: number,
  request: HttpRequest = {},
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const limit = timers.setTimeout(
      () => reject(new Error(`No answer within ${limitMs} ms`)),
      limitMs,
    );
    http.get(url, { ...request, timeoutMs: limitMs }).then(
      (response) => {
        timers.clear(limit);
        resolve(response);
      },
      (error: unknown) => {
        timers.clear(limit);
        reject(error);
      },
    );
  });
}
