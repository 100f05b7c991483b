/** Simulation and device settings of the platform layer (not the app's build settings). */
export interface Settings {
  get(key: string): string | undefined;
  getBool(key: string, fallback: boolean): boolean;
  getNumber(key: string, fallback: number): number;
}

export abstract class SettingsBase implements Settings {
  abstract get(key: string): string | undefined;

  getBool(key: string, fallback: boolean): boolean {
    const value = this.get(key);
    if (value === undefined) return fallback;
    // Any other text, 'TRUE' and the empty one included, is false and doesn't give the fallback.
    return value === 'true' || value === '1';
  }

  getNumber(key: string, fallback: number): number {
    const value = this.get(key);
    // Number('') is 0, so blank text has to be caught here to give the fallback.
    if (value === undefined || value.trim() === '') return fallback;
    const parsed = Number(value);
    // Text such as 'abc' or 'Infinity' gives the fallback, too.
    return Number.isFinite(parsed) ? parsed : fallback;
  }
}
