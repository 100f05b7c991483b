/*
 * Stands in for the network: `send` records the request, passes it to a replaceable handler and
 * lets an abort signal end the wait. The two response helpers build answers for such handlers.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './contract';

export type FakeRoute = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): HttpResponse {
  // Spread last, so a caller's own 'content-type' replaces the JSON one.
  return textResponse(status, JSON.stringify(value), { 'content-type': 'application/json', ...headers });
}

export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    reasonPhrase: status === 200 ? 'OK' : 'Error',
    headers,
    body: new TextEncoder().encode(text),
  };
}

/** Answers from a handler; records every request. An aborted request fails as the browser's does. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: FakeRoute = () => {
    throw new TypeError('Failed to fetch');
  };

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const { signal } = request;
    if (!signal) return this.handler(request);
    // An already aborted request is recorded above but never reaches the handler.
    signal.throwIfAborted();
    // This promise can only reject. Whichever settles first decides the race, so an abort ends
    // `send` even when the handler never answers; the handler itself is not stopped.
    const aborted = new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(signal.reason), { once: true }),
    );
    return Promise.race([this.handler(request), aborted]);
  }
}
