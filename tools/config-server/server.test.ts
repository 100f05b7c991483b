// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SubtleCryptoAdapter } from '../../src/platform/crypto/contract';
import { readBuildSettings } from '../../src/config/buildSettings';
import { signEventRequest } from '../../src/services/telemetry';
import { readAppKeys } from './keys.mjs';
import { expectedSignature, startConfigServer, type ConfigServer } from './server.mjs';

const appKey = '00000000-0000-4000-8000-00000000abcd';
const signingKey = '0a1b2c3d';
let server: ConfigServer | undefined;
let lines: string[];

afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(options: Parameters<typeof startConfigServer>[0] = {}): Promise<ConfigServer> {
  lines = [];
  server = await startConfigServer({ appKey, signingKey, log: (line) => lines.push(line), ...options });
  return server;
}

async function get(path: string, origin = 'http://127.0.0.1:4173') {
  const response = await fetch((server?.url ?? '') + path, { headers: { origin } });
  return {
    status: response.status,
    cors: response.headers.get('access-control-allow-origin'),
    body: await response.text(),
  };
}

async function reportPath(t: string, key = signingKey, a = appKey): Promise<string> {
  const s = await signEventRequest(new SubtleCryptoAdapter(globalThis.crypto), key, `${a}:${t}:admob:i`);
  return `/v3/event/?${new URLSearchParams({ _v: '3', a, n: 'admob', e: 'i', t, _s: s })}`;
}

describe('the configuration server stand-in', () => {
  it('answers a ping with the configured JSON and CORS headers for the app origin only', async () => {
    await start({
      ping: { isEnabled: false, interstitialDelay: 60000 },
      appOrigin: 'https://app.test.example',
    });
    expect(await get('/v3/ping/?_v=3&l=1&f=0')).toEqual({
      status: 200,
      cors: 'http://127.0.0.1:4173',
      body: '{"isEnabled":false,"interstitialDelay":60000}',
    });
    expect((await get('/v3/ping/', 'https://app.test.example')).cors).toBe('https://app.test.example');
    expect((await get('/v3/ping/', 'https://elsewhere.example')).cors).toBeNull();
    server?.setPing('not json');
    expect((await get('/v3/ping/')).body).toBe('not json');
  });

  it('accepts a report signed as the app signs it, and refuses anything else with 403', async () => {
    await start();
    const t = '1767225600000';
    expect((await get(await reportPath(t))).status).toBe(200);
    expect((await get(await reportPath(t, 'ffffffff'))).status).toBe(403);
    expect((await get(await reportPath(t, signingKey, '11111111-0000-4000-8000-00000000abcd'))).status).toBe(
      403,
    );
    const tampered = (await reportPath(t)).replace(`t=${t}`, 't=1767225600001');
    expect((await get(tampered)).status).toBe(403);
    expect((await get('/v3/event/?_v=3')).status).toBe(403);
    expect(server?.requests.map((r) => [r.path, r.status])).toEqual([
      ['/v3/event/', 200],
      ['/v3/event/', 403],
      ['/v3/event/', 403],
      ['/v3/event/', 403],
      ['/v3/event/', 403],
    ]);
  });

  it('computes the same signature as the app for a known pair', () => {
    // openssl dgst -sha1 -hmac '0a1b2c3d' over the message below, in the URL alphabet without "=".
    expect(expectedSignature(signingKey, { a: appKey, t: '1767225600000', n: 'admob', e: 'i' })).toBe(
      'qQN8hT-yPp4VdPTB4cR06BIU7aw',
    );
  });

  it('logs each request on one line without the keys, and answers 404 elsewhere', async () => {
    await start();
    await get('/v3/ping/?_v=3&a=' + appKey + '&l=0&f=1');
    await get(await reportPath('5'));
    expect((await get('/other')).status).toBe(404);
    const requestLines = lines.slice(1);
    expect(requestLines).toHaveLength(3);
    expect(requestLines[0]).toMatch(/ GET \/v3\/ping\/ l=0 f=1 -> 200$/);
    expect(requestLines[1]).toMatch(/ GET \/v3\/event\/ n=admob e=i t=5 signature accepted -> 200$/);
    expect(lines.filter((l) => l.includes(signingKey) || l.includes(appKey))).toEqual([]);
  });

  it('reads the keys the app is built with', () => {
    const keys = readAppKeys({});
    expect(keys.appKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(readAppKeys({ VITE_SIGNING_KEY: 'abcdef01' }).signingKey).toBe('abcdef01');
  });

  it('holds the same keys as the app built with or without VITE_ overrides', () => {
    const cases: Record<string, string>[] = [
      {},
      { VITE_APP_KEY: '11111111-2222-4333-8444-555555555555', VITE_SIGNING_KEY: 'abcdef01' },
    ];
    for (const env of cases) {
      const app = readBuildSettings(env);
      expect(readAppKeys(env)).toEqual({ appKey: app.appKey, signingKey: app.signingKey });
    }
  });
});
