/*
 * Checks when simulation settings may come from the page address. The first group builds
 * WebSettings directly with a storage in memory; the second starts the whole browser platform and
 * looks for the test hooks on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from '../bootstrap';
import { WebSettings, addressSettingsEnabled } from './settings.web';

/**
 * Exposes the map beside the Storage methods, so a test can see what was remembered.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage & { values: Map<string, string> } {
  const values = new Map(Object.entries(entries));
  return {
    values,
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
    clear: () => values.clear(),
  };
}

const ADDRESS = '?sim.consent.status=OBTAINED&sim.device.platform=android&sim.probe=1';
/**
 * Stored settings carry a "sim:" prefix, where address settings carry "sim.".
 */
const STORED = { 'sim:device.sdkLevel': '28', 'sim:push.devHook': '1' };

describe('simulation settings from the page address', () => {
  // Only the text 'true' turns the address on; '1' and the boolean true do not.
  it.each([
    { flag: undefined, reads: false },
    { flag: 'false', reads: false },
    { flag: '1', reads: false },
    { flag: true, reads: false },
    { flag: 'true', reads: true },
  ])('with VITE_ADDRESS_SETTINGS=$flag the address is read: $reads', ({ flag, reads }) => {
    const env = { VITE_SIM_DEVICE_PLATFORM: 'ios', VITE_ADDRESS_SETTINGS: flag };
    const storage = memoryStorage(STORED);
    const settings = new WebSettings(env, ADDRESS, storage);
    expect(addressSettingsEnabled(env)).toBe(reads);
    expect(settings.get('consent.status')).toBe(reads ? 'OBTAINED' : undefined);
    // Both sources name a platform: the address wins when it is read, otherwise the build's ios
    // stands.
    expect(settings.get('device.platform')).toBe(reads ? 'android' : 'ios');
    expect(settings.getBool('probe', false)).toBe(reads);
    // The same flag governs storage, so a remembered level of 28 is ignored when the address is
    // off.
    expect(settings.get('device.sdkLevel')).toBe(reads ? '28' : undefined);
    expect(settings.getBool('push.devHook', false)).toBe(reads);
    // Only a build that reads the address remembers it for the tab.
    expect(storage.values.get('sim:consent.status')).toBe(reads ? 'OBTAINED' : undefined);
  });
});

describe('test hooks of the browser platform', () => {
  type HookWindow = Window & { appProbe?: unknown; appOpenNotification?: unknown };
  const hooks = () => window as unknown as HookWindow;

  // The hooks, address and session storage outlive a test. A leftover appProbe would make the next
  // check find a hook its own build never made.
  afterEach(() => {
    vi.unstubAllEnvs();
    delete hooks().appProbe;
    delete hooks().appOpenNotification;
    window.history.replaceState(null, '', '/');
    window.sessionStorage.clear();
  });

  it.each([
    { build: 'production', flag: '', exposed: false },
    { build: 'served for tests', flag: 'true', exposed: true },
  ])('in a $build build the address turns them on: $exposed', ({ flag, exposed }) => {
    // A development build turns the push hook on by itself, so DEV is off to leave the address as
    // the only cause.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_ADDRESS_SETTINGS', flag);
    // The flag and the address must be in place before the platform is created, since the hooks
    // are decided then.
    window.history.replaceState(null, '', '/?sim.probe=1&sim.push.devHook=1');
    createWebPlatform();
    // The probe creates appProbe with the first value exposed, so finding it shows that creating
    // the platform exposed something.
    expect('appProbe' in hooks()).toBe(exposed);
    expect(typeof hooks().appOpenNotification).toBe(exposed ? 'function' : 'undefined');
  });
});
