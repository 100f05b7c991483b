/*
 * Defines the audio activity's record and the track values it holds: a list of tracks, each with a
 * source, a location and its texts. Every class lists the values that count for comparison in
 * equalityFields, and the activity record adds its own to the run inherited from ActivityConfig.
 * Copies made for a new set of actions share the track list but get fixed flags.
 */
import { ActivityConfig, type ActivityInput } from './activityRecord';
import type { PageMenuAction } from './pageMenuAction';
import { ValueRecord } from './values';

export type TrackSourceKind = 'assets' | 'networkUrl';

export class TrackMetadata extends ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

export class Track extends ValueRecord {
  constructor(
    readonly sourceKind: TrackSourceKind,
    readonly location: string,
    readonly metadata: TrackMetadata,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.sourceKind, this.location, this.metadata];
  }
}

export class TrackList extends ValueRecord {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  /**
   * Hands the array over as one field, so comparing the tracks inside it is left to the shared
   * value comparison.
   */
  get equalityFields(): readonly unknown[] {
    return [this.tracks];
  }
}

/**
 * The ten flags of an audio activity, in field order. Two allow choices of the set-as menu; the
 * others take part in the record's equality only, so they keep their numbers for names.
 */
export interface AudioFlags {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  /** Allows "Set as notification". */
  readonly setAsNotificationEnabled: boolean;
  readonly flag5: boolean;
  /** Allows "Set as alarm". */
  readonly setAsAlarmEnabled: boolean;
  readonly flag7: boolean;
  readonly flag8: boolean;
  readonly flag9: boolean;
  readonly flag10: boolean;
}

/** A copy of an audio record has only flags 2, 7, 8 and 9 on. */
const AUDIO_COPY_FLAGS: AudioFlags = {
  flag1: false,
  flag2: true,
  flag3: false,
  setAsNotificationEnabled: false,
  flag5: false,
  setAsAlarmEnabled: false,
  flag7: true,
  flag8: true,
  flag9: true,
  flag10: false,
};

export class AudioActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly trackList: TrackList,
    readonly flags: AudioFlags,
  ) {
    super(input);
  }

  /**
   * Read from the flags, so it answers false on every record made by copyWithActions.
   */
  get setAsNotificationEnabled(): boolean {
    return this.flags.setAsNotificationEnabled;
  }
  get setAsAlarmEnabled(): boolean {
    return this.flags.setAsAlarmEnabled;
  }
  get displayName(): string {
    return 'Audio player page';
  }
  get typeId(): string {
    return 'audio_player_activity';
  }
  get kindName(): string {
    return 'AudioActivityConfig';
  }

  /**
   * The notification and alarm flags are left out on purpose of the comparison: records that
   * differ only there are equal, which the tests expect. The two undefined slots are the same in
   * every audio record and so never decide a comparison. A new field has no effect on equality
   * until it is added here.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const g = this.flags;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      this.trackList,
      g.flag2,
      g.flag1,
      g.flag7,
      g.flag8,
      g.flag3,
      g.flag5,
      ...this.baseRun,
      g.flag9,
      g.flag10,
      f.enabled,
    ];
  }

  /**
   * The source's flags are dropped, not merged. A copy of the first group loses both set-as
   * choices, yet its flags alone do not make it unequal to the source, because the eight compared
   * flags already hold the same values.
   */
  copyWithActions(actions: readonly PageMenuAction[]): AudioActivityConfig {
    return new AudioActivityConfig(this.copyFields(actions), this.trackList, AUDIO_COPY_FLAGS);
  }
}
