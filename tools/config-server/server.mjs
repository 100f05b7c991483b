// A stand-in for the maker's configuration server, on loopback: "/v3/ping/" answers the ad
// pacing, "/v3/event/" takes impression reports after checking their "_s" signature.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { readAppKeys } from './keys.mjs';

export const DEFAULT_PING_ANSWER = Object.freeze({ isEnabled: true, interstitialDelay: 120000 });

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** The signature the app sends: HMAC-SHA1 in base64 with the URL alphabet, without "=". */
export function expectedSignature(signingKey, { a, t, n, e }) {
  return createHmac('sha1', signingKey).update(`${a}:${t}:${n}:${e}`, 'utf8').digest('base64url');
}

function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function allowedOrigin(origin, appOrigin) {
  if (!origin) return undefined;
  if (origin === appOrigin || LOOPBACK_ORIGIN.test(origin)) return origin;
  return undefined;
}

/**
 * Starts the server. `ping` is the answer of "/v3/ping/": a value sent as JSON, a text sent as
 * it is (for answers that are not JSON), or a function of the query that answers either.
 * Answers `{ server, url, requests, setPing, close }`; `requests` lists every request handled.
 */
export function startConfigServer({
  port = 0,
  host = '127.0.0.1',
  appOrigin,
  appKey,
  signingKey,
  ping = DEFAULT_PING_ANSWER,
  pingDelayMs = 0,
  log = (line) => console.log(line),
} = {}) {
  const defaults = appKey && signingKey ? {} : readAppKeys();
  const keys = { appKey: appKey ?? defaults.appKey, signingKey: signingKey ?? defaults.signingKey };
  let pingAnswer = ping;
  const requests = [];

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://config.local');
    const query = Object.fromEntries(url.searchParams);
    const origin = allowedOrigin(req.headers.origin, appOrigin);
    const headers = { 'cache-control': 'no-store', vary: 'Origin' };
    if (origin) {
      headers['access-control-allow-origin'] = origin;
      headers['access-control-allow-methods'] = 'GET, OPTIONS';
    }
    const finish = (status, body, type = 'application/json; charset=utf-8', note = '') => {
      res.writeHead(status, { ...headers, 'content-type': type });
      res.end(body);
      requests.push({ method: req.method, path: url.pathname, query, status, note });
      log(`${new Date().toISOString()} ${req.method} ${url.pathname}${note ? ' ' + note : ''} -> ${status}`);
    };

    if (req.method === 'OPTIONS') return finish(204, '', 'text/plain', 'preflight');
    if (req.method !== 'GET') return finish(405, '{"error":"method not allowed"}');

    if (url.pathname === '/v3/ping/') {
      const answer = typeof pingAnswer === 'function' ? pingAnswer(query) : pingAnswer;
      const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
      const note = `l=${query.l ?? ''} f=${query.f ?? ''}`;
      if (pingDelayMs > 0) setTimeout(() => finish(200, body, undefined, note), pingDelayMs);
      else finish(200, body, undefined, note);
      return;
    }
    if (url.pathname === '/v3/event/') {
      const { a = '', t = '', n = '', e = '', _s: signature = '' } = query;
      const accepted =
        sameText(a, keys.appKey) && sameText(signature, expectedSignature(keys.signingKey, { a, t, n, e }));
      const note = `n=${n} e=${e} t=${t} signature ${accepted ? 'accepted' : 'refused'}`;
      return accepted
        ? finish(200, '{"ok":true}', undefined, note)
        : finish(403, '{"error":"bad signature"}', undefined, note);
    }
    finish(404, '{"error":"not found"}');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      const started = {
        server,
        url: `http://${shownHost}:${address.port}`,
        requests,
        setPing(answer) {
          pingAnswer = answer;
        },
        close: () => new Promise((done) => server.close(() => done())),
      };
      log(`Configuration server stand-in on ${started.url}`);
      resolve(started);
    });
  });
}
