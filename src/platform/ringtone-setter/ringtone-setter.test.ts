/*
 * Drives the browser ringtone setter through its method channel, on a fake platform whose files,
 * device and settings the tests control. The cases cover the answers and error codes, and check
 * that a default sound changes only when a set call succeeds. The last case runs the fake setter
 * through the same channel.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../channels/contract';
import { createFakePlatform } from '../fake';
import { RINGTONE_SET_CHANNEL, WRITE_SETTINGS_DENIED_MESSAGE } from './contract';
import { WebRingtoneSetter } from './ringtone-setter.web';

const ALARM = '/storage/emulated/0/Alarms/bell.mp3';

/** A fake platform whose ringtone channel is served by the browser layer. */
function webSetter(settings: Record<string, string> = {}) {
  // The setter reads its answer from these settings, while files and device info come from the
  // platform passed to register. Registering must come before the first call, as it installs the
  // channel's handler.
  const platform = createFakePlatform({ settings });
  const setter = new WebRingtoneSetter(platform.settings);
  setter.register(platform);
  const channel = platform.channels.channel(RINGTONE_SET_CHANNEL);
  return { platform, setter, channel };
}

describe('the ringtone setter behind "ringtone_set"', () => {
  it('answers the device SDK level, and null on a device without one', async () => {
    const { platform, channel } = webSetter();
    // A device without an SDK level gives undefined, which the setter turns into null.
    expect(await channel.invokeMethod('getPlatformSdk')).toBeNull();
    // Device info is asked for on each call, so a change made after registration shows in the next
    // answer.
    platform.device.current = { platform: 'android', sdkLevel: 28 };
    expect(await channel.invokeMethod('getPlatformSdk')).toBe(28);
  });

  it.each([
    ['setRingtone', 'ringtone'],
    ['setNotification', 'notification'],
    ['setAlarm', 'alarm'],
  ] as const)('%s makes an existing file the default %s sound and answers true', async (method, kind) => {
    const { platform, setter, channel } = webSetter();
    // The setter refuses a path with no file behind it. One byte is enough, since it checks only
    // that the file exists.
    await platform.files.writeBytes(ALARM, new Uint8Array([1]));
    expect(await channel.invokeMethod(method, { path: ALARM })).toBe(true);
    expect(setter.defaultSound(kind)).toBe(ALARM);
    const others = (['ringtone', 'notification', 'alarm'] as const).filter((k) => k !== kind);
    // Setting one kind must leave the other two unset.
    expect(others.map((k) => setter.defaultSound(k))).toEqual([undefined, undefined]);
    expect(setter.calls).toEqual([{ method, args: { path: ALARM } }]);
  });

  it('fails for a file that is not there and keeps the earlier default', async () => {
    const { platform, setter, channel } = webSetter();
    await platform.files.writeBytes(ALARM, new Uint8Array([1]));
    await channel.invokeMethod('setAlarm', { path: ALARM });
    // The existence check runs before the default is stored, so this failure can't overwrite the
    // bell set just above.
    const missing = channel.invokeMethod('setAlarm', { path: '/cache/none.mp3' });
    await expect(missing).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
    expect(setter.defaultSound('alarm')).toBe(ALARM);
  });

  // Each row holds the setting, the expected answer and the expected error message. An undefined
  // message marks the row whose call resolves.
  it.each([
    ['false', false, undefined],
    ['permissionError', undefined, WRITE_SETTINGS_DENIED_MESSAGE],
    ['error', undefined, 'Could not make /storage/emulated/0/Alarms/bell.mp3 the default alarm sound'],
  ])('with the answer setting %s answers %s or fails with %s', async (setting, answer, message) => {
    const { platform, setter, channel } = webSetter({ 'ringtone.answer': setting });
    await platform.files.writeBytes(ALARM, new Uint8Array([1]));
    const call = channel.invokeMethod('setAlarm', { path: ALARM });
    if (message === undefined) await expect(call).resolves.toBe(answer);
    else {
      // Turns the rejection into a value so its class and message can both be checked. Had the
      // call resolved, the answer would fail the instance check.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect((error as PlatformException).message).toBe(message);
    }
    // The file exists in all three rows, yet each answer leaves the setter before it stores a
    // default.
    expect(setter.defaultSound('alarm')).toBeUndefined();
  });

  it('the permission error ends with the system-settings text, two spaces included', () => {
    expect(
      WRITE_SETTINGS_DENIED_MESSAGE.endsWith(
        'was not granted  this permission: android.permission.WRITE_SETTINGS.',
      ),
    ).toBe(true);
  });

  // The method name is checked before the path, so setVolume fails as not implemented despite its
  // good path. Null arguments and a path that is a number both count as a missing path.
  it.each([
    ['setVolume', { path: ALARM }, 'NOT_IMPLEMENTED'],
    ['setAlarm', null, 'ARGUMENT_ERROR'],
    ['setAlarm', { path: 3 }, 'ARGUMENT_ERROR'],
  ])('refuses %s with %j', async (method, args, code) => {
    const { channel } = webSetter();
    await expect(channel.invokeMethod(method, args)).rejects.toMatchObject({ code });
  });

  it('the fake takes its answer per method', async () => {
    const platform = createFakePlatform();
    const setter = platform.ringtoneSetter;
    setter.register(platform);
    const channel = platform.channels.channel(RINGTONE_SET_CHANNEL);
    // The function is asked on every set call, so one setter can refuse the ringtone and accept
    // the alarm for the same file.
    setter.answer = (method) => (method === 'setRingtone' ? 'false' : 'true');
    await platform.files.writeBytes(ALARM, new Uint8Array([1]));
    expect(await channel.invokeMethod('setRingtone', { path: ALARM })).toBe(false);
    expect(await channel.invokeMethod('setAlarm', { path: ALARM })).toBe(true);
    expect(setter.defaultSound('ringtone')).toBeUndefined();
    expect(setter.defaultSound('alarm')).toBe(ALARM);
  });
});
