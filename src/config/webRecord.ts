/*
 * Extends the common activity record with a page address and four flags, and says how such records
 * are compared and copied.
 */
import { ActivityConfig, type ActivityInput } from './activityRecord';
import type { PageMenuAction } from './pageMenuAction';

export type WebFlags = readonly [boolean, boolean, boolean, boolean];

export class WebActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly url: string,
    readonly flags: WebFlags = [false, false, false, false],
  ) {
    super(input);
  }

  get displayName(): string {
    return 'Web view page';
  }
  get typeId(): string {
    return 'web_view_activity';
  }
  get kindName(): string {
    return 'WebActivityConfig';
  }

  /**
   * Compared position by position. The two undefined entries match in any pair of these records,
   * yet they still count in the list's length and hash.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const g = this.flags;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      this.url,
      g[0],
      ...this.baseRun,
      g[1],
      g[2],
      g[3],
      f.enabled,
    ];
  }

  /** A copy with new actions and, when given, another page address. */
  copyWith(options: { actions: readonly PageMenuAction[]; url?: string }): WebActivityConfig {
    // An empty address replaces the current one; only a missing one keeps it. Both records share
    // the same flags array.
    return new WebActivityConfig(this.copyFields(options.actions), options.url ?? this.url, this.flags);
  }
}
