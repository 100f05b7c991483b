/*
 * Defines the about screen's record: the shared activity fields plus a separate group of its own
 * values. The action list comes from that second group, and the override makes the base class's
 * equality list use it too.
 */
import { ActivityConfig, type ActivityInput, type NavigationButtonKind } from './activityRecord';
import type { PageMenuAction } from './pageMenuAction';

export interface AboutOwnFields {
  readonly developerName: string;
  readonly developerSite: string;
  readonly links: readonly string[];
  readonly privacyPolicyUrl: string;
  readonly actions: readonly PageMenuAction[];
}

export class AboutConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly own: AboutOwnFields,
  ) {
    super(input);
  }

  /**
   * The base equality run reads `this.actions`, so this override also decides which actions count
   * when records are compared.
   */
  override get actions(): readonly PageMenuAction[] {
    return this.own.actions;
  }
  get developerName(): string {
    return this.own.developerName;
  }
  get developerSite(): string {
    return this.own.developerSite;
  }
  get privacyPolicyUrl(): string {
    return this.own.privacyPolicyUrl;
  }
  get displayName(): string {
    return 'About page';
  }
  get typeId(): string {
    return 'about_activity';
  }
  get kindName(): string {
    return 'AboutConfig';
  }

  /**
   * Position matters in this list: each undefined keeps a slot, so later values don't shift.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const o = this.own;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      o.developerName,
      undefined,
      o.links,
      o.privacyPolicyUrl,
      undefined,
      undefined,
      undefined,
      ...this.baseRun,
      f.enabled,
    ];
  }

  /** A copy with its own action list and the developer and privacy values given. */
  copyWith(options: {
    actions: readonly PageMenuAction[];
    own: Omit<AboutOwnFields, 'actions'>;
    navigationButtonKind?: NavigationButtonKind;
  }): AboutConfig {
    // The base action list is left empty because the getter never reads it; the real actions go
    // into the own group.
    return new AboutConfig(this.copyFields([], options.navigationButtonKind), {
      ...options.own,
      actions: options.actions,
    });
  }
}
