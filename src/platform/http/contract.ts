export interface HttpRequest {
  readonly method?: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Aborting it ends the request; `send` then fails. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Fails only when no answer came (no connection, refused, aborted). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function responseText(response: HttpResponse): string {
  return new TextDecoder().decode(response.body);
}
