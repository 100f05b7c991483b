import type { HttpClient, HttpRequest, HttpResponse } from './contract';

export type FakeRoute = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): HttpResponse {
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

/** Answers from a handler; records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  handler: FakeRoute = () => {
    throw new TypeError('Failed to fetch');
  };

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}
