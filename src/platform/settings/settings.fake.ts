/*
 * Keeps settings in a map that tests can change at any time; SettingsBase parses the booleans and
 * numbers from it.
 */
import { SettingsBase } from './contract';

export class FakeSettings extends SettingsBase {
  readonly values: Map<string, string>;

  constructor(values: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(values));
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}
