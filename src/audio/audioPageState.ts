/*
 * Holds what one audio page shows and plays as an immutable record that is compared by value. A
 * change goes through copyWith, which spreads the current fields, lays the given ones over them
 * and builds a new record. Equality reads the list from equalityFields, where the picture bytes
 * are exchanged for a plain array cached per byte array. The two status tables serve both as
 * values and, under the same names, as types.
 */
import type { LoopMode } from '../platform/audio-engine/contract';
import type { AudioProcessingState, MediaItem, PlaybackState } from '../platform/media-session/contract';
import { ValueRecord } from '../config/values';
import { AudioErrorInfo } from './audioErrorInfo';

/** Values print as the type name, a point and the value name. */
export const AudioPageStatus = {
  initial: 'AudioPageStatus.initial',
  imageLoading: 'AudioPageStatus.imageLoading',
  imageChanged: 'AudioPageStatus.imageChanged',
  imageError: 'AudioPageStatus.imageError',
  error: 'AudioPageStatus.error',
} as const;
/**
 * The union of the table's strings, so a status added to the table is part of the type at once.
 */
export type AudioPageStatus = (typeof AudioPageStatus)[keyof typeof AudioPageStatus];

export const TracksStatus = {
  initial: 'TracksStatus.initial',
  tracksLoading: 'TracksStatus.tracksLoading',
  tracksLoaded: 'TracksStatus.tracksLoaded',
  tracksEmpty: 'TracksStatus.tracksEmpty',
  tracksError: 'TracksStatus.tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** The fields a copy may change (all but the constant flag). Times in milliseconds. */
export interface AudioPageFields {
  readonly loopMode: LoopMode;
  readonly pageTrackList: readonly MediaItem[];
  readonly playerQueue: readonly MediaItem[];
  /**
   * Undefined until a first item is set; copyWith cannot bring it back to undefined, so that takes
   * a newly constructed state.
   */
  readonly currentQueueItem: MediaItem | undefined;
  readonly currentPageItem: MediaItem | undefined;
  readonly queueIndex: number;
  readonly pageIndex: number;
  readonly position: number;
  readonly pageStatus: AudioPageStatus;
  readonly processingState: AudioProcessingState;
  readonly ownsPlayer: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorInfo: AudioErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly pictureBytes: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * States built without arguments share these very arrays and this error info, so none of them may
 * be changed in place.
 */
const START: AudioPageFields = {
  loopMode: 'off',
  pageTrackList: [],
  playerQueue: [],
  currentQueueItem: undefined,
  currentPageItem: undefined,
  queueIndex: 0,
  pageIndex: 0,
  position: 0,
  pageStatus: AudioPageStatus.initial,
  processingState: 'idle',
  ownsPlayer: false,
  playing: false,
  duration: 0,
  errorInfo: new AudioErrorInfo(),
  tracksStatus: TracksStatus.initial,
  pictureBytes: undefined,
  speed: 1,
};

// Picture bytes compare by content, as a list would; the plain copy is made once per array.
const byteLists = new WeakMap<Uint8Array, readonly number[]>();
/**
 * The cache key is the array object, so bytes must not be written to after their first comparison:
 * the cached list would go on giving the old content. The weak map lets a list go together with
 * its picture. No picture gives undefined, which differs from an empty list.
 */
function byteList(bytes: Uint8Array | undefined): readonly number[] | undefined {
  if (!bytes) return undefined;
  let list = byteLists.get(bytes);
  if (!list) {
    list = Array.from(bytes);
    byteLists.set(bytes, list);
  }
  return list;
}

/** The immutable state of one audio page. */
export class AudioPageState extends ValueRecord implements AudioPageFields {
  readonly loopMode!: LoopMode;
  readonly pageTrackList!: readonly MediaItem[];
  readonly playerQueue!: readonly MediaItem[];
  readonly currentQueueItem!: MediaItem | undefined;
  readonly currentPageItem!: MediaItem | undefined;
  readonly queueIndex!: number;
  readonly pageIndex!: number;
  readonly position!: number;
  readonly pageStatus!: AudioPageStatus;
  readonly processingState!: AudioProcessingState;
  readonly ownsPlayer!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorInfo!: AudioErrorInfo;
  readonly tracksStatus!: TracksStatus;
  readonly pictureBytes!: Uint8Array | undefined;
  readonly speed!: number;
  /** Always true. */
  readonly constant = true;

  constructor(fields: AudioPageFields = START) {
    super();
    // Runs after super() and after this class's own field definitions, so nothing resets the
    // values put here.
    Object.assign(this, fields);
  }

  /**
   * Media items compare by id, so the subtitle of the current item is listed by itself; without
   * that entry a new subtitle on the same track would pass as no change. A new title under the
   * same id does count as equal.
   */
  get equalityFields(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.pageTrackList,
      this.playerQueue,
      this.queueIndex,
      this.pageIndex,
      this.currentQueueItem,
      this.currentQueueItem?.displaySubtitle,
      this.currentPageItem,
      this.position,
      this.pageStatus,
      this.processingState,
      this.ownsPlayer,
      this.playing,
      this.duration,
      this.errorInfo,
      byteList(this.pictureBytes),
      this.speed,
      this.constant,
    ];
  }

  private fields(): AudioPageFields {
    // The spread takes the instance's own properties, so the equalityFields getter on the
    // prototype stays out; the constant flag is an own property and is dropped by hand.
    const { constant: _constant, ...fields } = this;
    return fields;
  }

  /** Given fields that are not absent replace the current ones; so a copy never clears an optional field. */
  copyWith(changes: Partial<AudioPageFields>): AudioPageState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      // Tests for undefined and not for falsy values: with queueIndex 3 and { queueIndex: 0,
      // currentQueueItem: undefined } the copy gets index 0 and keeps its item.
      if (value !== undefined) next[key] = value;
    }
    return new AudioPageState(next as unknown as AudioPageFields);
  }
}

export function copyAudioPageState(state: AudioPageState, changes: Partial<AudioPageFields>): AudioPageState {
  return state.copyWith(changes);
}

/** One combined reading of the shared handler. */
export interface PlaybackSnapshot {
  readonly currentItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}
