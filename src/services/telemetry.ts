import { ReplaySubject, type Observable } from 'rxjs';
import type { ServerEndpointConfig } from '../config/serviceSettings';
import type { TimerHandle } from '../platform/clock/contract';
import type { Crypto } from '../platform/crypto/contract';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/contract';
import type { Platform } from '../platform/platform';
import { base64Url } from '../platform/crypto/base64';
import { ProcessSingleton } from '../core/processSingleton';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** How long a ping may wait for its answer before it counts as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;

/** The longest piece of an answer that goes to the console. */
export const PRINTED_ANSWER_CHARS = 2000;

/** What the server's answers change in the interstitial gate. */
export interface InterstitialGate {
  readonly excludedRoutes: readonly string[];
  setInterstitialInterval(interval: number | undefined): void;
  replaceExcludedRoutes(routes: readonly string[]): void;
}

export class PingTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer from the configuration server within ${limitMs} ms`);
    this.name = 'PingTimeoutError';
  }
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

type Query = readonly (readonly [string, string])[];

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The address of an endpoint on the configuration host. Real hosts are always reached over
 * HTTPS on the default port; a loopback host (the stand-in server) keeps its own scheme and port.
 */
export function endpointUrl(baseUrl: string, path: string, query: Query): string {
  const base = new URL(baseUrl);
  const origin = LOOPBACK_HOST.test(base.hostname) ? base.origin : 'https://' + base.hostname;
  const search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return origin + path + '?' + search;
}

/** min plus a uniform random integer in 0 .. max - min, both bounds included. */
export function randomIntBetween(random: Pick<Crypto, 'randomBytes'>, min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new RangeError(`Invalid range: ${min} .. ${max}`);
  }
  if (max < min) throw new RangeError(`Invalid range: max ${max} is below min ${min}`);
  const span = max - min + 1;
  if (span > 2 ** 32) throw new RangeError(`Invalid range: ${min} .. ${max} is too wide`);
  // Draws outside the largest multiple of the span are thrown away, so every value is as likely.
  const limit = Math.floor(2 ** 32 / span) * span;
  for (;;) {
    const b = random.randomBytes(4);
    const value = (((b[0] ?? 0) << 24) >>> 0) + ((b[1] ?? 0) << 16) + ((b[2] ?? 0) << 8) + (b[3] ?? 0);
    if (value < limit) return min + (value % span);
  }
}

/** The impression report's signature: HMAC-SHA1 of the message, base64 (URL alphabet) without "=". */
export async function signEventRequest(
  crypto: Pick<Crypto, 'hmacSha1'>,
  signingKey: string,
  message: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await crypto.hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  const unpadded = base64Url(digest).replaceAll('=', '');
  // The URL alphabet needs no escaping, so the last step keeps the text as it is.
  return encodeURIComponent(unpadded);
}

function bodyText(response: HttpResponse): string {
  const type = response.headers['content-type'] ?? '';
  const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim().replace(/^"|"$/g, '');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset || 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}

function clipped(text: string): string {
  return text.length > PRINTED_ANSWER_CHARS ? text.slice(0, PRINTED_ANSWER_CHARS) : text;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The link to the maker's configuration server: pings it at start, on every return to the
 * foreground and 30 minutes after each ping, applies the ad pacing it answers, and sends a
 * signed report after each interstitial impression.
 */
export class TelemetryClient {
  private static readonly shared = new ProcessSingleton<TelemetryClient>();

  /** The process-wide client; the ads start-up creates it. */
  static get instance(): TelemetryClient {
    const client = TelemetryClient.shared.current;
    if (!client) throw new Error('The telemetry client has not been created');
    return client;
  }

  static get exists(): boolean {
    return TelemetryClient.shared.exists;
  }

  readonly http: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelays = new ReplaySubject<number>();
  private launchFlag = true;
  private backFromBackground = false;
  private rePingTimer: TimerHandle | undefined;
  /** The server's switch for interstitials. */
  isEnabled = true;
  /** Per-network switches; the gate reads "admob" (absent means on). */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    private readonly platform: Platform,
    readonly manager: InterstitialGate,
    readonly server: ServerEndpointConfig,
    readonly pingTimeoutMs: number = PING_TIMEOUT_MS,
  ) {
    this.http = platform.http;
    TelemetryClient.shared.set(this);
    platform.lifecycle.onStateChange((active) => this.handleAppLifecycle(active ? 'resumed' : 'paused'));
    void this.pingConfigServer();
  }

  /** Each splash delay a ping draws; kept until someone listens or the stream is closed. */
  get splashDelayStream(): Observable<number> {
    return this.splashDelays.asObservable();
  }

  handleAppLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.backFromBackground = true;
      this.platform.clock.clearTimeout(this.rePingTimer);
      this.rePingTimer = undefined;
    } else if (state === 'resumed') {
      void this.pingConfigServer();
    }
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeBackgroundFlag(): number {
    if (!this.backFromBackground) return 0;
    this.backFromBackground = false;
    return 1;
  }

  async pingConfigServer(): Promise<void> {
    const { clock, diagnostics } = this.platform;
    try {
      const query: Query = [
        ['_v', '3'],
        ['a', this.server.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeBackgroundFlag())],
        ['_cb', String(Math.floor(clock.now()))],
      ];
      const url = endpointUrl(this.server.baseUrl, this.pingPath, query);
      diagnostics.consoleLine('Ping url -> ' + url);
      const response = await this.sendWithTimeLimit({ url });
      const answer: unknown = JSON.parse(bodyText(response));
      diagnostics.consoleLine(clipped(JSON.stringify(answer)));
      this.applyAnswer(answer);
    } catch (error) {
      diagnostics.consoleLine(String(error));
    }
    this.armRePing();
  }

  /** A request that never answers fails after the time limit and is aborted. */
  private sendWithTimeLimit(request: HttpRequest): Promise<HttpResponse> {
    const { clock, http } = this.platform;
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        reject(new PingTimeoutError(this.pingTimeoutMs));
        abort.abort();
      }, this.pingTimeoutMs);
      http.send({ ...request, signal: abort.signal }).then(
        (response) => {
          clock.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const enabled = fields.isEnabled;
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean') throw new TypeError('"isEnabled" is not a truth value');
      this.isEnabled = enabled;
    }
    const interval = fields.interstitialDelay;
    if (interval !== undefined && interval !== null) {
      if (!isInteger(interval)) throw new TypeError('"interstitialDelay" is not an integer');
      this.manager.setInterstitialInterval(interval);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isInteger(min) || !isInteger(max)) throw new TypeError('The splash delays are not integers');
      this.splashDelays.next(randomIntBetween(this.platform.crypto, min, max));
    }
  }

  /** One timer at a time: a ping replaces the timer a previous ping armed. */
  private armRePing(): void {
    const clock = this.platform.clock;
    clock.clearTimeout(this.rePingTimer);
    this.rePingTimer = clock.setTimeout(() => void this.pingConfigServer(), PING_INTERVAL_MS);
  }

  async reportAdImpression(): Promise<void> {
    const { clock, diagnostics } = this.platform;
    try {
      const t = String(Math.floor(clock.now()));
      const message = this.server.appKey + ':' + t + ':' + 'admob' + ':' + 'i';
      const s = await this.signEventRequest(message);
      const url = endpointUrl(this.server.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.server.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ]);
      diagnostics.consoleLine('Report url -> ' + url);
      await this.http.send({ url });
    } catch (error) {
      diagnostics.consoleLine(String(error));
    }
  }

  signEventRequest(message: string): Promise<string> {
    return signEventRequest(this.platform.crypto, this.server.signingKey, message);
  }

  randomIntBetween(min: number, max: number): number {
    return randomIntBetween(this.platform.crypto, min, max);
  }

  closeSplashDelayStream(): void {
    this.splashDelays.complete();
  }
}
