/*
 * Stands in for the HTTP client in tests: each get records the request, then asks a replaceable
 * handler for the answer, so a test can change the replies midway. An answer that is an Error is
 * thrown, as a failed connection would be.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/http/types';

export type HttpAnswer = HttpResponse | Error;

/** Answers requests from a handler the test sets, and keeps every requested address. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; request?: HttpRequest }[] = [];

  constructor(private answer: (url: string) => HttpAnswer | Promise<HttpAnswer> = notFound) {}

  answerWith(answer: (url: string) => HttpAnswer | Promise<HttpAnswer>): void {
    this.answer = answer;
  }

  async get(url: string, request?: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ url, request });
    // The handler may answer late with a promise; the request is already recorded by then, so
    // tests can count it while it waits.
    const result = await this.answer(url);
    if (result instanceof Error) throw result;
    return result;
  }
}

export function notFound(): HttpResponse {
  return { status: 404, headers: {}, body: new Uint8Array() };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}
