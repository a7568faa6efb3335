/*
 * Makes GET requests with fetch and returns the whole body as bytes, whatever the status: a 404
 * resolves just as a 200 does.
 */
import type { HttpClient, HttpResponse } from './types';

export const fetchHttpClient: HttpClient = {
  async get(url, request = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: request.headers,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // Read inside the try, while the timer still runs, so the time limit covers the body as well
      // as the headers.
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, body };
    } finally {
      // Runs after a failure too, so no timer outlives its request.
      if (timer !== undefined) clearTimeout(timer);
    }
  },
};
