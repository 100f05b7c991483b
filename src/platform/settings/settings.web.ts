import { SettingsBase } from './contract';

const QUERY_PREFIX = 'sim.';
const STORAGE_PREFIX = 'sim:';
const ADDRESS_SETTINGS = 'VITE_ADDRESS_SETTINGS';

/**
 * Whether this build takes simulation settings from the page address and exposes the test hooks
 * (the probe, the push hook). Only the builds of `npm start`, the tests and the benchmark set it;
 * any other build ignores the address.
 */
export function addressSettingsEnabled(env: Readonly<Record<string, unknown>>): boolean {
  return env[ADDRESS_SETTINGS] === 'true';
}

/**
 * Settings come from the build (VITE_SIM_* variables), then, in a build that allows it, from the
 * page address (`?sim.device.platform=android`), which are remembered for the tab so a reload
 * keeps them.
 */
export class WebSettings extends SettingsBase {
  private readonly values = new Map<string, string>();

  constructor(env: Readonly<Record<string, unknown>>, search: string, storage: Storage | undefined) {
    super();
    for (const [name, value] of Object.entries(env)) {
      if (name.startsWith('VITE_SIM_') && typeof value === 'string') {
        this.values.set(name.slice('VITE_SIM_'.length).toLowerCase().replaceAll('_', '.'), value);
      }
    }
    if (!addressSettingsEnabled(env)) return;
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(STORAGE_PREFIX))
          this.values.set(key.slice(STORAGE_PREFIX.length), storage.getItem(key) ?? '');
      }
    }
    for (const [name, value] of new URLSearchParams(search)) {
      if (!name.startsWith(QUERY_PREFIX)) continue;
      const key = name.slice(QUERY_PREFIX.length);
      this.values.set(key, value);
      storage?.setItem(STORAGE_PREFIX + key, value);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }
}
