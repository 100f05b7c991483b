/*
 * Pins the telemetry client on a fake platform: its periodic ping, what the ping's answer does to
 * the switch, the interstitial interval and the splash delays, and its signed impression report.
 * Creating a client sends the first ping, so a test sets the HTTP handler first and then flushes
 * microtasks or advances the fake clock. Results are read from the recorded requests, the console
 * lines and the interstitial manager. Smaller groups check the address builder, the random draw
 * and the signature on their own.
 */
import { base64Url } from '../platform/crypto/base64';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { SubtleCryptoAdapter } from '../platform/crypto/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { jsonResponse, textResponse } from '../platform/http/http.fake';
import { InterstitialManager } from './ads/interstitialManager';
import {
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  TelemetryClient,
  endpointUrl,
  randomIntBetween,
  signEventRequest,
} from './telemetry';
import { TEST_SERVER, pingAnswer, queryOf, resetServices } from '../test/services';

let platform: FakePlatform;

beforeEach(() => {
  resetServices();
  // A new platform gives each test its own request list, console lines and clock.
  platform = createFakePlatform();
});

/**
 * Impression reports go to /v3/event/ through the same fake, so the filter keeps them out of the
 * ping count.
 */
function pings(): string[] {
  return platform.http.requests.map((r) => r.url).filter((u) => u.includes('/v3/ping/'));
}

/**
 * The interval is set before the client exists and the splash listener is attached before the
 * flush, so both are in place when the first answer is applied.
 */
async function startClient(answer: unknown = {}) {
  platform.http.handler = pingAnswer(answer);
  const manager = new InterstitialManager(platform);
  manager.setInterstitialInterval(120000);
  const client = new TelemetryClient(platform, manager, TEST_SERVER);
  const splash: number[] = [];
  client.splashDelayStream.subscribe((v) => splash.push(v));
  await flushMicrotasks();
  return { client, manager, splash };
}

describe('endpoint addresses', () => {
  it.each([
    ['https://config.test.example', 'https://config.test.example/v3/ping/?_v=3'],
    ['https://config.test.example:8443/ignored', 'https://config.test.example/v3/ping/?_v=3'],
    ['http://config.test.example:8080', 'https://config.test.example/v3/ping/?_v=3'],
    ['http://127.0.0.1:5174', 'http://127.0.0.1:5174/v3/ping/?_v=3'],
    ['http://localhost:4174/', 'http://localhost:4174/v3/ping/?_v=3'],
    ['http://[::1]:9000', 'http://[::1]:9000/v3/ping/?_v=3'],
  ])('%s gives %s', (base, expected) => {
    expect(endpointUrl(base, '/v3/ping/', [['_v', '3']])).toBe(expected);
  });
});

describe('randomIntBetween', () => {
  // Returns the given bytes whatever length is asked for, so each draw can be worked out by hand.
  const bytes = (...values: number[]) => ({ randomBytes: () => Uint8Array.from(values) });

  it('keeps both bounds inside the range', () => {
    expect(randomIntBetween(bytes(0, 0, 0, 0), 2, 5)).toBe(2);
    // The range 2 to 5 holds four values. Read as one big-endian number the bytes are 3, and 3
    // modulo 4, added to 2, gives 5.
    expect(randomIntBetween(bytes(0, 0, 0, 3), 2, 5)).toBe(5);
    // 0xfffffffb also leaves 3 modulo 4, so a draw near the top of 32 bits lands on the upper
    // bound and not past it.
    expect(randomIntBetween(bytes(0xff, 0xff, 0xff, 0xfb), 2, 5)).toBe(5);
    expect(randomIntBetween(bytes(9, 9, 9, 9), 7, 7)).toBe(7);
  });

  it('draws every value of the range and nothing outside it', () => {
    const seen = new Set<number>();
    // This test uses real random bytes. The chance that 400 even draws miss one of four values is
    // about 4 × 0.75^400, far too small to make the test unsteady.
    const random = new SubtleCryptoAdapter(globalThis.crypto);
    for (let i = 0; i < 400; i++) seen.add(randomIntBetween(random, 2, 5));
    // The default sort compares values as text, which gives the right order for single digits.
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('fails when max is below min', () => {
    expect(() => randomIntBetween(platform.crypto, 6, 5)).toThrow(RangeError);
  });
});

describe('the impression signature', () => {
  it('equals the HMAC-SHA1 that openssl computes, in the URL alphabet without "="', async () => {
    // printf '%s' '00000000-0000-4000-8000-00000000abcd:1767225600000:admob:i' |
    //   openssl dgst -sha1 -hmac '0a1b2c3d' -binary | openssl base64  ->  qQN8hT+yPp4VdPTB4cR06BIU7aw=
    const signature = await signEventRequest(
      platform.crypto,
      '0a1b2c3d',
      '00000000-0000-4000-8000-00000000abcd:1767225600000:admob:i',
    );
    // This is the openssl output above with "+" written as "-" and the closing "=" removed.
    expect(signature).toBe('qQN8hT-yPp4VdPTB4cR06BIU7aw');
    // HMAC-SHA1 yields 20 bytes, which base64 writes as 28 characters including one "="; without
    // it 27 remain.
    expect(signature).toHaveLength(27);
  });

  it('uses "-" and "_" for the last two symbols and pads with "="', () => {
    // The three bytes split into the 6-bit groups 62, 63, 62 and 63, so both special symbols
    // appear twice.
    expect(base64Url(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // Unlike the signature above, this encoding keeps its padding: one byte gives two symbols and
    // "==".
    expect(base64Url(Uint8Array.from([0xff]))).toBe('_w==');
    expect(base64Url(new TextEncoder().encode('ab'))).toBe('YWI=');
  });
});

describe('the telemetry client', () => {
  it('pings at once with l=1 f=0, its query keys in order, then every 30 minutes with l=0', async () => {
    await startClient();
    expect(pings()).toHaveLength(1);
    const first = pings()[0] ?? '';
    // A list of pairs is compared because the order of the keys counts. The fake clock has not
    // moved since the client was made, so _cb can be matched exactly.
    expect(queryOf(first)).toEqual([
      ['_v', '3'],
      ['a', TEST_SERVER.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(platform.clock.now())],
    ]);
    expect(first.startsWith('https://config.test.example/v3/ping/?')).toBe(true);
    expect(platform.diagnostics.consoleLines).toContain('Ping url -> ' + first);

    // Stopping one millisecond short and then adding it pins the interval exactly, where a single
    // long step would also accept a shorter one.
    await platform.clock.advance(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await platform.clock.advance(1);
    expect(pings()).toHaveLength(2);
    expect(new URL(pings()[1] ?? '').searchParams.get('l')).toBe('0');
    await platform.clock.advance(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
  });

  it('pauses its timer in the background and pings once on resume with f=1', async () => {
    await startClient();
    platform.lifecycle.setActive(false);
    // Three whole intervals pass without a ping, and the resume below brings one ping, not three,
    // so missed pings are not made up.
    await platform.clock.advance(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);

    platform.lifecycle.setActive(true);
    await flushMicrotasks();
    expect(pings()).toHaveLength(2);
    // The slice picks l and f out of the ordered query. l is already 0, as this is not the
    // client's first ping, and f is 1 for the resume.
    expect(queryOf(pings()[1] ?? '').slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    // The timer runs again after the resume, and the ping it sends goes back to f=0.
    await platform.clock.advance(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
    expect(new URL(pings()[2] ?? '').searchParams.get('f')).toBe('0');
  });

  // What an answer leaves behind: the client's switch, the manager's interval, the splash delays
  // emitted and whether a console line mentions an error.
  type Applied = { enabled: boolean; interval: number; splash: number[]; error: boolean };
  // The state when an answer changes nothing; a row spreads it and names only what its body
  // alters.
  const untouched: Applied = { enabled: true, interval: 120000, splash: [], error: false };

  // A bad value stops the keys after it but does not undo those before it. With the switch false
  // and a delay of "60", the switch is off and the interval stays 120000; with a bad switch first,
  // the valid 60000 is not applied. A null delay or a minimum without a maximum counts as absent,
  // not as an error.
  it.each<[string, string, Applied]>([
    ['no known key', '{"other":1}', untouched],
    ['a null delay', '{"interstitialDelay":null}', untouched],
    ['a delay of 60000', '{"interstitialDelay":60000}', { ...untouched, interval: 60000 }],
    ['the switch off', '{"isEnabled":false}', { ...untouched, enabled: false }],
    ['a minimum without a maximum', '{"splashDelayMin":5}', untouched],
    ['equal bounds', '{"splashDelayMin":5,"splashDelayMax":5}', { ...untouched, splash: [5] }],
    [
      'a wrong delay after the switch',
      '{"isEnabled":false,"interstitialDelay":"60"}',
      { ...untouched, enabled: false, error: true },
    ],
    ['a wrong switch first', '{"isEnabled":"no","interstitialDelay":60000}', { ...untouched, error: true }],
    ['a fractional delay', '{"interstitialDelay":1.5}', { ...untouched, error: true }],
    [
      'max below min',
      '{"isEnabled":false,"interstitialDelay":50000,"splashDelayMin":9,"splashDelayMax":3}',
      { enabled: false, interval: 50000, splash: [], error: true },
    ],
    ['a JSON list', '[1,2]', { ...untouched, error: true }],
    ['no JSON at all', '<html>oops</html>', { ...untouched, error: true }],
  ])('applies an answer with %s in order', async (_name, body, expected) => {
    // The body is served as raw text so that broken JSON can arrive under a JSON content type.
    platform.http.handler = () => textResponse(200, body, { 'content-type': 'application/json' });
    const manager = new InterstitialManager(platform);
    manager.setInterstitialInterval(120000);
    const client = new TelemetryClient(platform, manager, TEST_SERVER);
    const splash: number[] = [];
    client.splashDelayStream.subscribe((v) => splash.push(v));
    await flushMicrotasks();
    expect({
      enabled: client.isEnabled,
      interval: manager.interval,
      splash,
      error: platform.diagnostics.consoleLines.some((l) => /Error/.test(l)),
    }).toEqual(expected);
    // The timer is armed again whatever the answer was.
    await platform.clock.advance(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('prints a failed request and pings again 30 minutes later', async () => {
    platform.http.handler = () => {
      throw new TypeError('Failed to fetch');
    };
    const manager = new InterstitialManager(platform);
    new TelemetryClient(platform, manager, TEST_SERVER);
    await flushMicrotasks();
    // The constructor gives its caller no promise to reject, so the failed ping is seen through
    // the console.
    expect(platform.diagnostics.consoleLines).toContain('TypeError: Failed to fetch');
    await platform.clock.advance(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it.each([
    ['the default limit', undefined, PING_TIMEOUT_MS],
    ['a limit of 5 s', 5_000, 5_000],
  ])(
    'counts a ping that never answers as failed after %s, aborts it and pings again 30 minutes later',
    async (_name, limit, expectedLimit) => {
      // This promise never settles, so only the client's own limit can end the wait.
      platform.http.handler = () => new Promise(() => undefined);
      new TelemetryClient(platform, new InterstitialManager(platform), TEST_SERVER, limit);
      await platform.clock.advance(expectedLimit - 1);
      expect(platform.diagnostics.consoleLines.some((l) => l.startsWith('PingTimeoutError'))).toBe(false);
      // The signal is checked on both sides of the limit, so an abort that comes too early fails
      // as well as one that never comes.
      expect(platform.http.requests[0]?.signal?.aborted).toBe(false);
      await platform.clock.advance(1);
      expect(platform.diagnostics.consoleLines.at(-1)).toBe(
        `PingTimeoutError: No answer from the configuration server within ${expectedLimit} ms`,
      );
      expect(platform.http.requests[0]?.signal?.aborted).toBe(true);
      // The next interval counts from the time-out, not from the start of the ping: with a limit
      // of 5000 ms the second ping comes 5000 ms plus one interval after the first.
      await platform.clock.advance(PING_INTERVAL_MS - 1);
      expect(pings()).toHaveLength(1);
      await platform.clock.advance(1);
      expect(pings()).toHaveLength(2);
    },
  );

  it('applies an answer that comes just inside the limit, and leaves no time-out behind', async () => {
    // The handler replaces this with the resolve function of its promise, which lets the test
    // choose when the answer arrives. Calling it before the request is made would do nothing.
    let answer: (response: ReturnType<typeof jsonResponse>) => void = () => undefined;
    platform.http.handler = () => new Promise((resolve) => (answer = resolve));
    const manager = new InterstitialManager(platform);
    new TelemetryClient(platform, manager, TEST_SERVER);
    await platform.clock.advance(PING_TIMEOUT_MS - 1);
    answer(jsonResponse(200, { interstitialDelay: 9000 }));
    await flushMicrotasks();
    expect(manager.interval).toBe(9000);
    // A time-out left armed would fire one millisecond into this wait and print its line. The
    // single ping also shows that the interval counts from the answer.
    await platform.clock.advance(PING_INTERVAL_MS - 1);
    expect(platform.diagnostics.consoleLines.some((l) => l.startsWith('PingTimeoutError'))).toBe(false);
    expect(pings()).toHaveLength(1);
  });

  it('prints at most the first 2,000 characters of an answer and still applies all of it', async () => {
    // The padding comes first, so isEnabled lies beyond character 100,000, well outside the
    // printed part. The switch can turn off only if the whole body is parsed.
    const body = JSON.stringify({ pad: 'x'.repeat(100_000), isEnabled: false });
    platform.http.handler = () => textResponse(200, body, { 'content-type': 'application/json' });
    const client = new TelemetryClient(platform, new InterstitialManager(platform), TEST_SERVER);
    await flushMicrotasks();
    expect(platform.diagnostics.consoleLines.at(-1)).toBe(body.slice(0, 2000));
    expect(client.isEnabled).toBe(false);
  });

  it('reads the answer by the charset of the response', async () => {
    // Each character becomes one byte, so "é" is the single byte 0xE9. That is valid ISO-8859-1
    // but malformed UTF-8 at this place, so the printed "é" below proves that the charset was
    // followed.
    const latin1 = Uint8Array.from([...'{"interstitialDelay":7000,"x":"\xe9"}'].map((c) => c.charCodeAt(0)));
    const handler = () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: latin1,
    });
    const manager = new InterstitialManager(platform);
    platform.http.handler = handler;
    new TelemetryClient(platform, manager, TEST_SERVER);
    await flushMicrotasks();
    expect(manager.interval).toBe(7000);
    expect(platform.diagnostics.consoleLines).toContain('{"interstitialDelay":7000,"x":"é"}');
  });

  it('keeps splash delays for a late listener and ends the stream when closed', async () => {
    // Equal bounds leave 3 as the only possible draw, which makes the random delay predictable.
    platform.http.handler = () => jsonResponse(200, { splashDelayMin: 3, splashDelayMax: 3 });
    const client = new TelemetryClient(platform, new InterstitialManager(platform), TEST_SERVER);
    await flushMicrotasks();
    const seen: number[] = [];
    let done = false;
    // The listener subscribes after the answer has been applied, so it can see 3 only if the
    // stream kept the value.
    client.splashDelayStream.subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    client.closeSplashDelayStream();
    expect(seen).toEqual([3]);
    expect(done).toBe(true);
  });

  it('sends a signed impression report whose time is the signed time', async () => {
    const { client } = await startClient();
    // Moves the clock away from the time of the first ping, so a report that reused that time
    // would fail the check on t.
    await platform.clock.advance(1234);
    await client.reportAdImpression();
    const report = platform.http.requests.map((r) => r.url).find((u) => u.includes('/v3/event/')) ?? '';
    const query = queryOf(report);
    // The order of the keys is checked here because the object comparison below ignores it.
    expect(query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(platform.clock.now());
    // The expected signature is computed from the app key, the same t, "admob" and "i", joined by
    // colons. It matches only if the time sent is also the time that was signed.
    expect(Object.fromEntries(query)).toEqual({
      _v: '3',
      a: TEST_SERVER.appKey,
      n: 'admob',
      e: 'i',
      t,
      _s: await signEventRequest(
        platform.crypto,
        TEST_SERVER.signingKey,
        `${TEST_SERVER.appKey}:${t}:admob:i`,
      ),
    });
    expect(report.startsWith('https://config.test.example/v3/event/?')).toBe(true);
    expect(platform.diagnostics.consoleLines).toContain('Report url -> ' + report);
  });

  it('prints a failed report and goes on', async () => {
    const { client } = await startClient();
    // The handler is swapped after the first ping has been answered, so the report is the request
    // that fails.
    platform.http.handler = () => {
      throw new TypeError('Failed to fetch');
    };
    // A failed report still resolves, so a caller cannot tell from the promise whether it was
    // delivered.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(platform.diagnostics.consoleLines.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('is the process-wide client once made; reading it before is an error', async () => {
    // Earlier tests have already created clients through the module imported at the top. Clearing
    // the module cache and importing again gives a copy in which none has been made yet.
    vi.resetModules();
    const fresh = await import('./telemetry');
    expect(() => fresh.TelemetryClient.instance).toThrow('has not been created');
    const client = new fresh.TelemetryClient(platform, new InterstitialManager(platform), TEST_SERVER);
    // The constructor itself registers the client as the shared instance; no further call is
    // needed.
    expect(fresh.TelemetryClient.instance).toBe(client);
  });
});
