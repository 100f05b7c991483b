/*
 * Tests how a sound, from an asset or a URL, is copied to a file and then announced to the
 * platform's ringtone setter. Each test builds a fresh fake platform, runs the channel on it and
 * reads the files, the HTTP requests and the setter calls that result. The helpers for names,
 * folders and media types are tested directly as well. Many failure cases also check how far the
 * work got, because the order of fetching, writing and setting is part of the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../platform/assets/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { HttpResponse } from '../platform/http/contract';
import {
  RINGTONE_CHANNEL_NAME,
  RingtoneChannel,
  decimalHash,
  parseMediaType,
  readResponseMimeType,
  setActionToStorageKind,
  soundFileName,
} from './ringtoneChannel';

const ASSET = 'downloaded_assets/audio_1/bell.mp3';
const BYTES = new Uint8Array([73, 68, 51, 4]);

/** A fake phone at the given SDK level (null: one that reports none). */
function setUp(sdkLevel: number | null = 29): { platform: FakePlatform; channel: RingtoneChannel } {
  const platform = createFakePlatform();
  platform.device.current = { platform: 'android', sdkLevel: sdkLevel ?? undefined };
  platform.ringtoneSetter.register(platform);
  platform.assets.put(ASSET, BYTES);
  return { platform, channel: new RingtoneChannel(platform) };
}

function response(status: number, reasonPhrase: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, reasonPhrase, headers, body: new Uint8Array([1, 2, 3]) };
}

/**
 * Leaves out the SDK question that comes before a set, so tests can compare the set calls alone. A
 * test that must see no call whatever reads the calls list itself.
 */
const setCalls = (platform: FakePlatform) =>
  platform.ringtoneSetter.calls.filter((c) => c.method !== 'getPlatformSdk');

describe('setActionToStorageKind', () => {
  it.each([
    ['setRingtone', 'ringtones'],
    ['setNotification', 'notifications'],
    ['setAlarm', 'alarms'],
  ])('%s uses the %s folder', (method, kind) => {
    expect(setActionToStorageKind(method)).toBe(kind);
  });

  // The match is exact in case and spacing. toString and __proto__ are here because a plain object
  // lookup would find them on the prototype and not report them as unknown.
  it.each(['setringtone', 'SetAlarm', 'setAlarm ', '', 'toString', '__proto__', 'getPlatformSdk'])(
    'refuses %j',
    (method) => {
      expect(() => setActionToStorageKind(method)).toThrow('Unknown set action!');
    },
  );
});

describe('the copy file name', () => {
  // The name is what follows the last slash. Backslashes and control characters do not split it
  // but become underscores, so the fourth source keeps its dots as one harmless name:
  // a_.._.._x.mp3.
  it.each([
    ['downloaded_assets/audio_1/bell.mp3', 'bell.mp3'],
    ['bell.mp3', 'bell.mp3'],
    ['downloaded_assets/audio_1/Ring tone (1).ogg', 'Ring tone (1).ogg'],
    ['downloaded_assets/a\\..\\..\\x.mp3', 'a_.._.._x.mp3'],
    ['downloaded_assets/bad\u0000name.mp3', 'bad_name.mp3'],
  ])('of %j is %j', (source, name) => {
    expect(soundFileName(source)).toBe(name);
  });

  // Here the last segment would point at a folder, not a file, so the digits of the hash are used
  // instead.
  it.each(['downloaded_assets/..', 'downloaded_assets/.', 'downloaded_assets/', '', '..'])(
    'of %j cannot leave its folder: it is the hash of the source',
    (source) => {
      expect(soundFileName(source)).toBe(decimalHash(source));
      expect(soundFileName(source)).toMatch(/^\d+$/);
    },
  );

  it('of a URL is a decimal hash that stays the same for the same URL only', () => {
    const a = decimalHash('https://example.test/a.mp3');
    expect(a).toMatch(/^\d+$/);
    expect(decimalHash('https://example.test/a.mp3')).toBe(a);
    expect(decimalHash('https://example.test/b.mp3')).not.toBe(a);
  });
});

describe('soundTargetPath', () => {
  // The border lies between 28 and 29: up to 28 the copy goes to the external folder of its kind,
  // from 29 on to the temporary folder whatever the kind.
  it.each([
    [28, 'alarms', '/storage/emulated/0/Alarms/bell.mp3'],
    [28, 'ringtones', '/storage/emulated/0/Ringtones/bell.mp3'],
    [21, 'notifications', '/storage/emulated/0/Notifications/bell.mp3'],
    [29, 'alarms', '/cache/bell.mp3'],
    [33, 'ringtones', '/cache/bell.mp3'],
  ] as const)('at SDK level %i puts a %s copy at %s', async (sdk, kind, path) => {
    const { channel } = setUp(sdk);
    expect(await channel.soundTargetPath(ASSET, kind)).toBe(path);
  });

  it('below 29 takes the first of several external folders', async () => {
    const { platform, channel } = setUp(28);
    // The first folder ends in a slash and the second does not; the expected path shows that
    // joining does not double the slash.
    platform.files.externalDirectories = async () => ['/sd/first/Alarms/', '/sd/second/Alarms'];
    expect(await channel.soundTargetPath(ASSET, 'alarms')).toBe('/sd/first/Alarms/bell.mp3');
  });

  it('asks the SDK level again on every call', async () => {
    const { platform, channel } = setUp(28);
    expect(await channel.soundTargetPath(ASSET, 'alarms')).toMatch(/^\/storage\//);
    // Changed on the same channel object, so a level remembered from the first call would still
    // give the /storage path.
    platform.device.current = { platform: 'android', sdkLevel: 30 };
    expect(await channel.soundTargetPath(ASSET, 'alarms')).toBe('/cache/bell.mp3');
  });

  // Each row takes away one answer and leaves the others usable, so the message shows which lookup
  // failed.
  it.each([
    ['no SDK level', null, ['/x'], '/cache', /getPlatformSdk answered null/],
    ['no external folder', 28, [], '/cache', /No external alarms folder/],
    ['no temporary folder', 29, ['/x'], '', /No temporary folder/],
  ])('fails with %s', async (_, sdk, external, temporary, message) => {
    const { platform, channel } = setUp(sdk);
    platform.files.externalDirectories = async () => external;
    platform.files.temporaryDirectory = async () => temporary;
    await expect(channel.soundTargetPath(ASSET, 'alarms')).rejects.toThrow(message);
  });
});

describe('setSoundFromAsset', () => {
  it('copies the asset under its own name and sends only the path', async () => {
    const { platform, channel } = setUp(29);
    expect(await channel.setNotificationFromAsset(ASSET)).toBe(true);
    expect(platform.files.files.get('/cache/bell.mp3')).toEqual(BYTES);
    // Unlike a URL download, an asset is sent without a media type; a mimeType of null would fail
    // this comparison.
    expect(setCalls(platform)).toEqual([{ method: 'setNotification', args: { path: '/cache/bell.mp3' } }]);
    expect(platform.ringtoneSetter.defaultSound('notification')).toBe('/cache/bell.mp3');
  });

  // The const assertion keeps the operation names as literal types, which lets channel[operation]
  // below be checked by the compiler.
  it.each([
    ['setRingtoneFromAsset', 'setRingtone', 'ringtone', '/storage/emulated/0/Ringtones/bell.mp3'],
    [
      'setNotificationFromAsset',
      'setNotification',
      'notification',
      '/storage/emulated/0/Notifications/bell.mp3',
    ],
    ['setAlarmFromAsset', 'setAlarm', 'alarm', '/storage/emulated/0/Alarms/bell.mp3'],
  ] as const)('%s at SDK 28 calls %s with the copy in its folder', async (operation, method, kind, path) => {
    const { platform, channel } = setUp(28);
    expect(await channel[operation](ASSET)).toBe(true);
    expect(platform.files.files.get(path)).toEqual(BYTES);
    expect(setCalls(platform)).toEqual([{ method, args: { path } }]);
    expect(platform.ringtoneSetter.defaultSound(kind)).toBe(path);
  });

  it('completes with false when the setter answers false', async () => {
    const { platform, channel } = setUp();
    // A refusal by the setter is a normal result, passed on as false and not turned into an error.
    platform.ringtoneSetter.answer = 'false';
    expect(await channel.setAlarmFromAsset(ASSET)).toBe(false);
  });

  it('fails with a type error when the setter answers something other than a truth value', async () => {
    const { platform, channel } = setUp();
    // The replacement still answers the SDK question with 29; otherwise the call would fail there
    // and never reach the null answer under test.
    platform.channels.setHandler(RINGTONE_CHANNEL_NAME, async (method) =>
      method === 'getPlatformSdk' ? 29 : null,
    );
    await expect(channel.setAlarmFromAsset(ASSET)).rejects.toThrow(TypeError);
  });

  it('a missing asset fails before anything is written or set', async () => {
    const { platform, channel } = setUp();
    await expect(channel.setAlarmFromAsset('downloaded_assets/none.mp3')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    // The asset is read before the copy is written, so a failed read leaves no empty file behind.
    expect(platform.files.files.size).toBe(0);
    expect(setCalls(platform)).toEqual([]);
  });

  it('an unknown method fails at once, before the SDK level is asked', async () => {
    const { platform, channel } = setUp();
    await expect(channel.setSoundFromAsset('setWallpaper', ASSET)).rejects.toThrow('Unknown set action!');
    // Reads the unfiltered list, because even the SDK question must not have been asked.
    expect(platform.ringtoneSetter.calls).toEqual([]);
  });
});

describe('setSoundFromUrl', () => {
  const URL_TEXT = 'https://media.example.test/tones/bell.mp3';
  const hashedPath = (url: string) => `/cache/${decimalHash(url)}`;

  it('downloads a 200 answer, names it by hash and sends the media type without parameters', async () => {
    const { platform, channel } = setUp(29);
    platform.http.handler = () => response(200, 'OK', { 'content-type': 'audio/mpeg; charset=UTF-8' });
    expect(await channel.setRingtoneFromUrl(URL_TEXT)).toBe(true);
    expect(platform.http.requests).toEqual([{ method: 'GET', url: URL_TEXT }]);
    const path = hashedPath(URL_TEXT);
    expect(path).toMatch(/^\/cache\/\d+$/);
    // The body is stored byte for byte, under a name without extension, so the media type sent
    // with the path is what tells the sound's format.
    expect(platform.files.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(setCalls(platform)).toEqual([{ method: 'setRingtone', args: { path, mimeType: 'audio/mpeg' } }]);
  });

  it('sends an absent media type when the answer has no content-type', async () => {
    // At level 28 a download follows the same folder rule as an asset, only with the hash as its
    // name.
    const { platform, channel } = setUp(28);
    platform.http.handler = () => response(200, 'OK');
    expect(await channel.setAlarmFromUrl(URL_TEXT)).toBe(true);
    const path = `/storage/emulated/0/Alarms/${decimalHash(URL_TEXT)}`;
    expect(setCalls(platform)).toEqual([{ method: 'setAlarm', args: { path, mimeType: null } }]);
  });

  // Only 200 counts as success: 204 and 301 fail like the error codes do. Without a reason phrase
  // the message ends in the word null.
  it.each([
    [404, 'Not Found', 'Network error. Code 404, Not Found'],
    [500, 'Internal Server Error', 'Network error. Code 500, Internal Server Error'],
    [204, 'No Content', 'Network error. Code 204, No Content'],
    [301, 'Moved Permanently', 'Network error. Code 301, Moved Permanently'],
    [503, '', 'Network error. Code 503, null'],
  ])(
    'a %i answer fails with the network error, writes nothing and sets nothing',
    async (status, reason, message) => {
      const { platform, channel } = setUp();
      platform.http.handler = () => response(status, reason, { 'content-type': 'audio/mpeg' });
      // Turning the rejection into a value allows an exact comparison of the message, where
      // toThrow with a text accepts a part of it. Should the call succeed, the value is a boolean
      // and the next line fails.
      const error = await channel.setNotificationFromUrl(URL_TEXT).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
      expect(platform.files.files.size).toBe(0);
      expect(setCalls(platform)).toEqual([]);
    },
  );

  it('passes a transport failure on unchanged', async () => {
    const { platform, channel } = setUp();
    const failure = new TypeError('Failed to fetch');
    platform.http.handler = () => {
      throw failure;
    };
    // toBe asks for the very same object, so wrapping the error or copying its message would fail.
    await expect(channel.setRingtoneFromUrl(URL_TEXT)).rejects.toBe(failure);
  });

  it('encodes the URL as a whole URI: spaces and percent signs escaped, reserved characters kept', async () => {
    const { platform, channel } = setUp();
    platform.http.handler = () => response(200, 'OK');
    // The spaces become %20, ä becomes its two UTF-8 bytes %C3%A4 and the lone percent sign %25,
    // while ? & = ( ) ! * and # stay as they are.
    await channel.setRingtoneFromUrl('https://media.example.test/my tone ä%.mp3?a=1&b=(x)!*#top');
    expect(platform.http.requests[0]?.url).toBe(
      'https://media.example.test/my%20tone%20%C3%A4%25.mp3?a=1&b=(x)!*#top',
    );
  });

  it('writes the same file again for the same URL, the second copy replacing the first', async () => {
    const { platform, channel } = setUp();
    let body = 1;
    // body++ makes the first answer hold 1 and the second 2, so the stored byte tells which
    // download was written last.
    platform.http.handler = () => ({ ...response(200, 'OK'), body: new Uint8Array([body++]) });
    await channel.setRingtoneFromUrl(URL_TEXT);
    await channel.setAlarmFromUrl(URL_TEXT);
    const paths = setCalls(platform).map((c) => (c.args as { path: string }).path);
    // Both sounds share one file because level 29 uses a single folder; at 28 the ringtone and the
    // alarm would lie in separate ones.
    expect(paths).toEqual([hashedPath(URL_TEXT), hashedPath(URL_TEXT)]);
    expect(platform.files.files.get(hashedPath(URL_TEXT))).toEqual(new Uint8Array([2]));
  });

  it('a content-type that is not a media type fails after the write, without a set', async () => {
    const { platform, channel } = setUp();
    platform.http.handler = () => response(200, 'OK', { 'content-type': 'mpeg audio' });
    await expect(channel.setRingtoneFromUrl(URL_TEXT)).rejects.toMatchObject({ name: 'FormatException' });
    // The media type is read after the write, so the downloaded file stays in place although no
    // sound is set.
    expect(platform.files.files.has(hashedPath(URL_TEXT))).toBe(true);
    expect(setCalls(platform)).toEqual([]);
  });

  it('a URL that cannot be parsed fails before any request', async () => {
    const { platform, channel } = setUp();
    // A space in the path can be escaped, but one in the host leaves no valid address, so parsing
    // throws before the HTTP client is used.
    await expect(channel.setRingtoneFromUrl('https://exa mple.test/a.mp3')).rejects.toThrow(TypeError);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('the media type of an answer', () => {
  // Type and subtype come back in lower case without the spaces around them. In the fourth row the
  // semicolon inside the quotes belongs to the parameter's value and does not begin a new one.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg; charset=UTF-8', 'audio/mpeg'],
    ['  Audio/MPEG ;charset="utf-8"; q=0.5 ', 'audio/mpeg'],
    ['application/octet-stream;name="a;b.mp3"', 'application/octet-stream'],
    ['audio/vnd.wave+x', 'audio/vnd.wave+x'],
  ])('of %j is %j', (header, type) => {
    expect(parseMediaType(header)).toBe(type);
  });

  // Both halves are required and may hold no inner space or second slash. Parameters are dropped
  // from the result but still checked: a trailing semicolon or a name without a value spoils the
  // whole header.
  it.each([
    '',
    'audio',
    'audio/',
    '/mpeg',
    'audio/mpeg;',
    'audio/mpeg; charset',
    'audio /mpeg',
    'audio/mp eg',
    'a/b/c',
  ])('%j is a format error', (header) => {
    expect(() => parseMediaType(header)).toThrow(/Invalid media type/);
  });

  it('is read from the content-type header, and absent without one', async () => {
    expect(
      await readResponseMimeType(response(200, 'OK', { 'content-type': 'audio/ogg; codecs=opus' })),
    ).toBe('audio/ogg');
    // Absence is undefined at this level; the channel turns it into null when it sends the set
    // call.
    expect(await readResponseMimeType(response(200, 'OK'))).toBeUndefined();
  });
});
