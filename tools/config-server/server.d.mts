import type { Server } from 'node:http';

export interface HandledRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly status: number;
  readonly note: string;
}

export type PingAnswer = unknown;

export interface ConfigServerOptions {
  port?: number;
  host?: string;
  appOrigin?: string;
  appKey?: string;
  signingKey?: string;
  ping?: PingAnswer | ((query: Readonly<Record<string, string>>) => PingAnswer);
  pingDelayMs?: number;
  log?: (line: string) => void;
}

export interface ConfigServer {
  readonly server: Server;
  readonly url: string;
  readonly requests: HandledRequest[];
  setPing(answer: ConfigServerOptions['ping']): void;
  close(): Promise<void>;
}

export declare const DEFAULT_PING_ANSWER: Readonly<Record<string, unknown>>;
export declare function expectedSignature(
  signingKey: string,
  fields: { a: string; t: string; n: string; e: string },
): string;
export declare function startConfigServer(options?: ConfigServerOptions): Promise<ConfigServer>;
