/*
 * Runs `WebRuntimePermissions` over a fake settings store, one row per text of
 * `permission.storage`: the three known statuses come back unchanged, while an unset or unknown
 * text answers granted, and a single request raises the counter to 1.
 */
import { describe, expect, it } from 'vitest';
import { FakeSettings } from '../settings/settings.fake';
import { WebRuntimePermissions } from './permissions.web';

describe('the storage permission in a browser', () => {
  it.each([
    [undefined, 'granted'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['nonsense', 'granted'],
  ])('with the setting %s answers %s and counts the request', async (setting, status) => {
    const settings = new FakeSettings(setting === undefined ? {} : { 'permission.storage': setting });
    const permissions = new WebRuntimePermissions(settings);
    expect(await permissions.requestStorage()).toBe(status);
    expect(permissions.storageRequests).toBe(1);
  });
});
