// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MethodChannels } from '../platform/channels/contract';
import { FakeAssetBundle } from '../platform/assets/assets.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeFileSystem } from '../platform/files/files.fake';
import { WebHttpClient } from '../platform/http/http.web';
import { FakeRingtoneSetter } from '../platform/ringtone-setter/ringtone-setter.fake';
import { RingtoneChannel, decimalHash } from './ringtoneChannel';

// The real fetch path of the browser layer against a server on this machine.
const SOUND = Buffer.from('ID3 not really a tone');
/**
 * The request targets as the server received them, still escaped. The list is shared by all tests
 * and not emptied between them, so a test can look for an entry but not count on the length.
 */
const requested: string[] = [];
let server: Server;
/**
 * Set only once the server listens. The tables of it.each are built before that, which is why they
 * hold bare paths and the test bodies add the base.
 */
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? '');
    // Node does not decode request.url, so the path with a space has to be matched in its escaped
    // form.
    if (request.url === '/tones/bell.mp3' || request.url === '/tones/my%20bell.mp3') {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg; charset=UTF-8' });
      response.end(SOUND);
    } else if (request.url === '/tones/plain') {
      // No content-type at all.
      response.removeHeader('Content-Type');
      response.writeHead(200);
      response.end(SOUND);
    } else if (request.url === '/tones/broken.mp3') {
      response.writeHead(500, 'Internal Server Error');
      response.end('oops');
    } else {
      // Any other path ends here, among them /tones/none.mp3 from the failure table.
      response.writeHead(404, 'Not Found');
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function setUp() {
  const platform = {
    channels: new MethodChannels(),
    files: new FakeFileSystem(),
    device: new FakeDevice({ platform: 'android', sdkLevel: 29 }),
    assets: new FakeAssetBundle(),
    http: new WebHttpClient(),
  };
  const setter = new FakeRingtoneSetter();
  // The setter and the channel meet only through this platform object, so what the channel sends
  // can be read from setter.calls.
  setter.register(platform);
  return { platform, setter, channel: new RingtoneChannel(platform) };
}

describe('setSoundFromUrl over a loopback server', () => {
  it('sets a 200 answer with the media type stripped of its parameters', async () => {
    const { platform, setter, channel } = setUp();
    const url = `${base}/tones/bell.mp3`;
    expect(await channel.setAlarmFromUrl(url)).toBe(true);
    // A download is named by the hash of its URL, not bell.mp3, and SDK level 29 puts it in the
    // cache folder.
    const path = `/cache/${decimalHash(url)}`;
    // If the file is missing, the empty list makes this a plain mismatch instead of an error
    // thrown by Buffer.from.
    expect(Buffer.from(platform.files.files.get(path) ?? [])).toEqual(SOUND);
    expect(setter.calls.at(-1)).toEqual({ method: 'setAlarm', args: { path, mimeType: 'audio/mpeg' } });
    expect(setter.defaultSound('alarm')).toBe(path);
  });

  it('requests a URL with a space with the space escaped', async () => {
    const { channel } = setUp();
    expect(await channel.setRingtoneFromUrl(`${base}/tones/my bell.mp3`)).toBe(true);
    expect(requested).toContain('/tones/my%20bell.mp3');
  });

  it('sends an absent media type when the server names none', async () => {
    const { setter, channel } = setUp();
    expect(await channel.setNotificationFromUrl(`${base}/tones/plain`)).toBe(true);
    // The key is still sent, with null as its value.
    expect(setter.calls.at(-1)?.args).toMatchObject({ mimeType: null });
  });

  it.each([
    ['/tones/none.mp3', 'Network error. Code 404, Not Found'],
    ['/tones/broken.mp3', 'Network error. Code 500, Internal Server Error'],
  ])('fails for %s with %j, writing and setting nothing', async (path, message) => {
    const { platform, setter, channel } = setUp();
    await expect(channel.setRingtoneFromUrl(`${base}${path}`)).rejects.toThrow(message);
    expect(platform.files.files.size).toBe(0);
    // The SDK level is asked even when the download fails; what must not follow is a set call.
    expect(setter.calls.map((c) => c.method)).toEqual(['getPlatformSdk']);
  });
});
