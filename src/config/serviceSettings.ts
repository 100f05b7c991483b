/*
 * Shapes of the settings for the app's outside services: one is a record that compares by value,
 * the others are plain read-only interfaces.
 */
import { ValueRecord } from './values';

export class PushServiceSettings extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly first: number,
    readonly second: number,
    readonly packageId: string,
    readonly extra: string,
  ) {
    super();
  }
  /**
   * Two settings that differ only in a field left out here would count as equal.
   */
  get equalityFields(): readonly unknown[] {
    return [this.flag, this.first, this.second, this.packageId, this.extra];
  }
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdsConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface ServerEndpointConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}
