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
  get equalityFields(): readonly unknown[] {
    return [this.tracks];
  }
}

/**
 * The ten flags of an audio activity, in the configuration's order; only the fourth (set as
 * notification) and the sixth (set as alarm) are read.
 */
export type AudioFlags = readonly [
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

/** A copy of an audio record has only the second, seventh, eighth and ninth flags on: no set-as notification or alarm. */
const AUDIO_COPY_FLAGS: AudioFlags = [false, true, false, false, false, false, true, true, true, false];

export class AudioActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly trackList: TrackList,
    readonly flags: AudioFlags,
  ) {
    super(input);
  }

  get setAsNotificationEnabled(): boolean {
    return this.flags[3];
  }
  get setAsAlarmEnabled(): boolean {
    return this.flags[5];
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

  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const g = this.flags;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      this.trackList,
      g[1],
      g[0],
      g[6],
      g[7],
      g[2],
      g[4],
      ...this.baseRun,
      g[8],
      g[9],
      f.enabled,
    ];
  }

  copyWithActions(actions: readonly PageMenuAction[]): AudioActivityConfig {
    return new AudioActivityConfig(this.copyFields(actions), this.trackList, AUDIO_COPY_FLAGS);
  }
}
