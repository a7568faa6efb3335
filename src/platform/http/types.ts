export interface HttpRequest {
  readonly headers?: Readonly<Record<string, string>>;
  /** The request is abandoned, and the promise rejected, after this long. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  get(url: string, request?: HttpRequest): Promise<HttpResponse>;
}
