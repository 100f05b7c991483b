/** The key-value store once loaded: reads are synchronous, writes go through to storage. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /**
   * Undefined means the key is not set, which lets callers tell it from a stored false.
   */
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Preferences {
  /** Loads the store once; later calls share the same pending load. */
  load(): Promise<PreferencesStore>;
}

/**
 * Storage holds text only; booleans are turned into text before they get here.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CachedPreferences implements Preferences {
  private pending: Promise<PreferencesStore> | undefined;

  constructor(private readonly backend: PreferencesBackend) {}

  load(): Promise<PreferencesStore> {
    // The promise is kept before the first read finishes, so calls made meanwhile get the same
    // store and not a second copy that would miss its writes.
    this.pending ??= this.read();
    return this.pending;
  }

  private async read(): Promise<PreferencesStore> {
    const backend = this.backend;
    const values = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      // A key that no longer has a value when it is fetched is left out, as if never set.
      if (value !== null) values.set(key, value);
    }
    return {
      getString: (key) => values.get(key),
      getBool: (key) => {
        const value = values.get(key);
        // Only the exact text 'true' is true; '1' or 'TRUE' reads as false.
        return value === undefined ? undefined : value === 'true';
      },
      setString: async (key, value) => {
        // Memory changes first, so a read right after the call sees the new value without waiting
        // for storage.
        values.set(key, value);
        await backend.set(key, value);
      },
      setBool: async (key, value) => {
        values.set(key, String(value));
        await backend.set(key, String(value));
      },
      remove: async (key) => {
        values.delete(key);
        await backend.remove(key);
      },
    };
  }
}
