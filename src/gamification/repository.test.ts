/*
 * Checks how the installation id is made, kept and replaced, and how the repository sends its
 * request and handles failure. The id tests run on fake preferences, whose backend shows what was
 * really stored. The `getConfig` tests set the fake HTTP answer first, then call the repository,
 * then look at the recorded requests or the log lines. A failure of any kind tried here must come
 * out as undefined with one log line, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { validate, version } from 'uuid';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/preferences.fake';
import { GamificationConfig } from './gamificationRecords';
import { GAMIFICATION_UUID_KEY, loadGamificationUuid } from './repository';
import { sampleBannerSettings, sampleIconSettings } from './sampleClient';
import { TEST_PAGES, gamificationKit } from '../test/gamification';

describe('loadGamificationUuid', () => {
  it('makes a time-based id once, stores it under "gamification_uuid", and finds the same one after a reload', async () => {
    const platform = createFakePlatform();
    const first = await loadGamificationUuid(platform);
    expect(validate(first)).toBe(true);
    // Version 1 is the time-based form of UUID.
    expect(version(first)).toBe(1);
    // The literal pins the storage key. With another key, ids that are already stored would no
    // longer be found and those installations would get new ones.
    expect(GAMIFICATION_UUID_KEY).toBe('gamification_uuid');
    // Compares all stored values, so writing a second key would fail as well.
    expect(Object.fromEntries(platform.preferencesBackend.values)).toEqual({ gamification_uuid: first });
    expect(await loadGamificationUuid(platform)).toBe(first);

    // A new process over the same stored values.
    const { preferences } = createFakePreferences(Object.fromEntries(platform.preferencesBackend.values));
    // Only the preferences are replaced, filled from a copy of the stored values, so the id has to
    // come from storage and not from anything the first store object holds.
    const reloaded = { ...platform, preferences };
    expect(await loadGamificationUuid(reloaded)).toBe(first);
  });

  it('reads back the id an earlier start stored, and sends it', async () => {
    const earlier = '1f0c4a2e-9b3d-11ef-8c5a-0242ac120002';
    const { preferences, backend } = createFakePreferences({ gamification_uuid: earlier });
    const platform = { ...createFakePlatform(), preferences };
    expect(await loadGamificationUuid(platform)).toBe(earlier);
    // A valid id is returned before the write, so the stored value stays as it was.
    expect(backend.values.get('gamification_uuid')).toBe(earlier);

    const kit = gamificationKit(platform as FakePlatform);
    await kit.repository.getConfig();
    // Shows that the repository sends the stored id itself and does not make one of its own.
    expect(kit.http.requests[0]?.headers?.uuid).toBe(earlier);
  });

  // A valid id from which most of the bad values below are built, each with one defect.
  const good = '1f0c4a2e-9b3d-11ef-8c5a-0242ac120002';
  // The lone surrogate replaces the last of the 36 characters, so that value has the right length
  // and only its content gives it away. The NUL and the newline each make the text one character
  // longer, and neither may stand in an HTTP header.
  it.each<[string, string]>([
    ['empty', ''],
    ['with a NUL', good + '\0'],
    ['with a newline', good.slice(0, 8) + '\n' + good.slice(8)],
    ['with a lone surrogate', good.slice(0, 35) + '\uD800'],
    ['a megabyte long', 'a'.repeat(1024 * 1024)],
    ['without its dashes', good.replaceAll('-', '')],
    ['a word', 'not-a-uuid'],
  ])('makes a new id and stores it when the stored one is %s', async (_name, stored) => {
    const { preferences, backend } = createFakePreferences({ gamification_uuid: stored });
    const platform = { ...createFakePlatform(), preferences };
    const made = await loadGamificationUuid(platform);
    expect(validate(made)).toBe(true);
    expect(version(made)).toBe(1);
    expect(made).not.toBe(stored);
    expect(backend.values.get('gamification_uuid')).toBe(made);
    // The second load finds the new id, so a bad value is replaced once and not on every call.
    expect(await loadGamificationUuid(platform)).toBe(made);
  });
});

describe('GamificationRepository.getConfig', () => {
  it('asks for "/gamification_banner" with the three headers in order and reads the banner sample', async () => {
    const { repository, http, platform } = gamificationKit();
    const config = await repository.getConfig();
    expect(config).toBeInstanceOf(GamificationConfig);
    expect(config?.type).toBe('banner');
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request?.url).toBe('/gamification_banner');
    expect(request?.method).toBe('GET');
    // Entries are compared as a list, which makes the order of the headers count; comparing the
    // objects would ignore it. The expected id can be read from storage because `getConfig` waits
    // for it to be stored before it sends.
    expect(Object.entries(request?.headers ?? {})).toEqual([
      ['packageName', 'com.test.app'],
      ['projectId', '42'],
      ['uuid', platform.preferencesBackend.values.get(GAMIFICATION_UUID_KEY)],
    ]);
  });

  it('reads a body in the charset the response names', async () => {
    const { repository, http } = gamificationKit();
    const json = JSON.stringify({ ...sampleBannerSettings(TEST_PAGES), title: 'Café' });
    // Every character of this text has a code below 256, and for those the Latin-1 byte equals the
    // code: "é" becomes the single byte 0xE9. Read as UTF-8, that byte before a quote is malformed
    // and the strict decoder would throw, so the test passes only if the charset is taken from the
    // header.
    const latin1 = Uint8Array.from([...json].map((c) => c.charCodeAt(0)));
    http.answer = () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: latin1,
    });
    const config = await repository.getConfig();
    expect(config?.settings.title).toBe('Café');
  });

  // Not JSON from its first character on. The size matters for the length check at the end, which
  // would fail if the log line carried the body.
  const huge = 'x'.repeat(8 * 1024 * 1024);
  // Each row arranges one answer and names a part of the expected log line. Together they stop
  // `getConfig` at its different steps: sending, the status, decoding, JSON parsing, the object
  // check and the reading of the keys. The error names can be looked for because the log text
  // starts with the error's name. 0xFF never occurs in UTF-8, so strict decoding throws a
  // TypeError, while an unknown charset label already fails with a RangeError when the decoder is
  // created.
  it.each<[string, (http: ReturnType<typeof gamificationKit>['http']) => void, string]>([
    ['a status other than 200', (http) => http.text(500, '{}'), 'Status 500'],
    ['garbage', (http) => http.text(200, '<html>garbage'), 'SyntaxError'],
    ['a huge body', (http) => http.text(200, huge), 'SyntaxError'],
    ['a list', (http) => http.settings([sampleBannerSettings(TEST_PAGES)]), 'not a JSON object'],
    ['null', (http) => http.text(200, 'null'), 'not a JSON object'],
    [
      'wrong types',
      (http) => http.settings({ ...sampleBannerSettings(TEST_PAGES), titleSize: '18' }),
      'titleSize',
    ],
    [
      'an unknown type',
      (http) => http.settings({ ...sampleIconSettings(TEST_PAGES), type: 'quiz' }),
      'quiz is not a valid Location',
    ],
    [
      'a missing key',
      (http) => http.settings({ ...sampleIconSettings(TEST_PAGES), location: undefined }),
      '"location" is missing',
    ],
    [
      'bytes that are not UTF-8',
      (http) =>
        (http.answer = () => ({
          status: 200,
          reasonPhrase: 'OK',
          headers: {},
          body: Uint8Array.of(0xff, 0xfe),
        })),
      'TypeError',
    ],
    [
      'an unknown charset',
      (http) => http.text(200, '{}', { 'content-type': 'application/json; charset=nonsense' }),
      'RangeError',
    ],
    [
      'a failed request',
      (http) => (http.answer = () => Promise.reject(new TypeError('Failed to fetch'))),
      'Failed to fetch',
    ],
  ])('answers none for %s and writes one developer-log line', async (_name, arrange, mentions) => {
    const { repository, http, logLines } = gamificationKit();
    arrange(http);
    // Must resolve: callers get undefined and need no error handling of their own.
    await expect(repository.getConfig()).resolves.toBeUndefined();
    const lines = logLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(mentions);
    // The line names the failure, not the body.
    expect(lines[0]?.length).toBeLessThan(1000);
  });
});
