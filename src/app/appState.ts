import { ValueRecord } from '../config/values';
import type { Preferences, PreferencesStore } from '../platform/preferences/contract';

/** The app-level record the holder carries; nothing in this build reads it. */
export class AppStateRecord extends ValueRecord {
  readonly flag = false;
  readonly texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''];
  readonly first: unknown = undefined;
  readonly second: unknown = undefined;

  get equalityFields(): readonly unknown[] {
    return [this.flag, ...this.texts, this.first, this.second];
  }
}

const APP_STATE_RECORD = new AppStateRecord();

/** Made first at start and handed to the root view; it starts the preferences store loading. */
export class AppStateHolder {
  readonly record: AppStateRecord = APP_STATE_RECORD;
  /** Never set in this build. */
  readonly firstLate: unknown = undefined;
  preferences: { readonly pending: Promise<PreferencesStore> } | undefined = undefined;
  marker: { readonly value: object } | undefined = undefined;
  /** Never set in this build. */
  readonly secondLate: unknown = undefined;
}

/** Starts loading the shared preferences store without waiting for it. */
export function initAppStateHolder(holder: AppStateHolder, preferences: Preferences): void {
  holder.preferences = { pending: preferences.load() };
  holder.marker = { value: {} };
}
