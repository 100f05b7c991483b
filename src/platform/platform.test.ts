/*
 * Checks pieces of the platform layer on their own: settings, device info, preferences,
 * diagnostics, the fake clock, method channels and locale tags. Time and storage come from fakes,
 * so the expected values are exact.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannels, PlatformException } from './channels/contract';
import { FakeClock } from './clock/clock.fake';
import { deviceInfoFromSettings } from './device/contract';
import { FakeDiagnostics } from './diagnostics/diagnostics.fake';
import { parseLocaleTag } from './locale/contract';
import { createFakePreferences } from './preferences/preferences.fake';
import { WebSettings } from './settings/settings.web';

describe('platform layer pieces', () => {
  it('reads simulation settings from the build, then storage, then the page address, and remembers the address ones', () => {
    const stored = new Map<string, string>([['sim:device.sdkLevel', '19']]);
    const storage = {
      get length() {
        return stored.size;
      },
      // Storage answers null, not undefined, for an index or key it doesn't have.
      key: (i: number) => [...stored.keys()][i] ?? null,
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
      removeItem: (k: string) => void stored.delete(k),
      clear: () => stored.clear(),
    } satisfies Storage;
    const settings = new WebSettings(
      { VITE_SIM_DEVICE_PLATFORM: 'ios', VITE_OTHER: 'x', VITE_ADDRESS_SETTINGS: 'true' },
      '?sim.device.platform=android&other=1',
      storage,
    );
    // The build says ios and the address says android: the address wins, and line by line below it
    // is also found in storage under the "sim:" prefix.
    expect(settings.get('device.platform')).toBe('android');
    // Only storage holds this key, so its text '19' is parsed and the fallback 33 goes unused.
    expect(settings.getNumber('device.sdkLevel', 33)).toBe(19);
    expect(settings.getBool('probe', false)).toBe(false);
    expect(stored.get('sim:device.platform')).toBe('android');
    expect(deviceInfoFromSettings((k) => settings.get(k))).toEqual({ platform: 'android', sdkLevel: 19 });
    expect(deviceInfoFromSettings(() => undefined)).toEqual({ platform: 'web', sdkLevel: undefined });
  });

  it('loads the preferences store once and shares it', async () => {
    const { preferences, backend } = createFakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' });
    // Both loads start before either has finished, which is the case where a second read of the
    // backend could slip in.
    const [a, b] = await Promise.all([preferences.load(), preferences.load()]);
    expect(a).toBe(b);
    // The fake backend counts calls to keys(), and one read of the store makes one such call.
    expect(backend.loads).toBe(1);
    expect(a.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    await a.setString('gamification_uuid', 'u');
    // The write has reached the backend by the time the awaited setString settles, not just the
    // store's memory.
    expect(backend.values.get('gamification_uuid')).toBe('u');
  });

  it('numbers developer-log lines and stamps them with the clock', async () => {
    const clock = new FakeClock(1000);
    const diagnostics = new FakeDiagnostics(() => clock.now());
    diagnostics.developerLog('one');
    // Moves the clock from 1000 to 1005, the stamp expected on the second line.
    await clock.advance(5);
    diagnostics.developerLog('two');
    expect(
      diagnostics.developerLogEntries.map((e) => [e.sequence, e.timeMs, e.level, e.name, e.message]),
    ).toEqual([
      [1, 1000, 0, '', 'one'],
      [2, 1005, 0, '', 'two'],
    ]);
    // Replacing the printer takes the text away from the fake's own record, so debugPrints stays
    // empty.
    diagnostics.setDebugPrint(() => undefined);
    diagnostics.debugPrint('hidden');
    expect(diagnostics.debugPrints).toEqual([]);
  });

  it('fires fake timers in time order, intervals included', async () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    // The later timer is set first, so the expected order can come only from due times, not from
    // the order of creation.
    clock.setTimeout(() => fired.push('b@20'), 20);
    clock.setTimeout(() => fired.push('a@10'), 10);
    const tick = clock.setInterval(() => fired.push(`tick@${clock.now()}`), 15);
    // Advancing to 31 passes 10, 15, 20 and 30. The next tick would be due at 45, and clearing the
    // interval keeps it from firing in the 100 ms that follow.
    await clock.advance(31);
    clock.clearInterval(tick);
    await clock.advance(100);
    expect(fired).toEqual(['a@10', 'tick@15', 'b@20', 'tick@30']);
  });

  it('answers a channel call without a handler with a platform exception', async () => {
    const channels = new MethodChannels();
    // Getting a channel that has no handler works; it is the call on it that rejects.
    await expect(channels.channel('ringtone_set').invokeMethod('getPlatformSdk')).rejects.toBeInstanceOf(
      PlatformException,
    );
    channels.setHandler('echo', async (method, args) => ({ method, args }));
    await expect(channels.channel('echo').invokeMethod('m', { a: 1 })).resolves.toEqual({
      method: 'm',
      args: { a: 1 },
    });
  });

  // Hyphen and underscore both separate the parts. In 'zh-Hant-TW' the middle part is dropped and
  // TW is still found as the country, while 'fa' gives no country at all.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['ar_EG', { languageCode: 'ar', countryCode: 'EG' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['fa', { languageCode: 'fa' }],
  ])('parses the locale tag %s', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
