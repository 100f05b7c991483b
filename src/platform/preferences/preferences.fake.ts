/*
 * Backs the real CachedPreferences with a map in memory, so tests run the same caching code as the
 * app. The backend is returned beside the preferences to let a test inspect what was written.
 */
import { CachedPreferences, type PreferencesBackend } from './contract';

export class FakePreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  loads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async keys(): Promise<string[]> {
    // CachedPreferences asks for the keys once per read of the store, so this counts loads.
    this.loads++;
    return [...this.values.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function createFakePreferences(initial: Record<string, string> = {}): {
  preferences: CachedPreferences;
  backend: FakePreferencesBackend;
} {
  const backend = new FakePreferencesBackend(initial);
  return { preferences: new CachedPreferences(backend), backend };
}
