/*
 * Connects CachedPreferences to Capacitor's key-value storage. The adapter only unwraps the
 * plugin's result objects; caching and boolean parsing stay in CachedPreferences.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { CachedPreferences, type PreferencesBackend } from './contract';

const backend: PreferencesBackend = {
  keys: async () => (await CapPreferences.keys()).keys,
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
};

export function createWebPreferences(): CachedPreferences {
  return new CachedPreferences(backend);
}
