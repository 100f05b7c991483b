/*
 * Sends a request with `fetch` and returns the answer with its whole body read. Statuses such as
 * 404 come back as normal responses, because `fetch` rejects for a missing answer and not for an
 * error status.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './contract';

export class WebHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: request.headers ? { ...request.headers } : undefined,
      body: request.body,
      signal: request.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // Lower-case names are what the `HttpResponse` contract promises, so lookups need no case
      // handling.
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
