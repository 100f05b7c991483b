import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** A playable address, tagged with the record it was made for. The engine picks the kind from the scheme. */
export class UriAudioSource<T = unknown> {
  constructor(
    readonly uri: URL,
    readonly tag: T,
  ) {}
}

type PlaylistListener = (change: PlaylistChange) => void;
export type PlaylistChange = { kind: 'insert'; index: number } | { kind: 'remove'; index: number };

/** A list of sources played one after another; the player follows its changes. */
export class ConcatenatingAudioSource<T = unknown> {
  private readonly items: UriAudioSource<T>[];
  private readonly listeners = new Set<PlaylistListener>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get length(): number {
    return this.items.length;
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  async add(source: UriAudioSource<T>): Promise<void> {
    this.items.push(source);
    this.notify({ kind: 'insert', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.notify({ kind: 'remove', index });
  }

  /** Used by the player that plays this list. */
  listen(listener: PlaylistListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** One report of the player's state; times in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Wall time (platform clock) when the position was read. */
  readonly updateTime: number;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** The engine's own failure: a source that cannot be loaded or played. */
export class PlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/** A playlist player. Positions and durations are milliseconds. */
export interface AudioPlayer {
  /** Replays the latest event. Errors come on `playbackErrorStream`, so this stream never fails. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerError>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** The playlist's sources in playlist order; again after every change of the list or the shuffle order. */
  readonly sequenceStream: Observable<readonly UriAudioSource[] | undefined>;
  readonly durationStream: Observable<number | undefined>;
  /** At least every 100 ms while playing, and at every jump. */
  readonly positionStream: Observable<number>;
  readonly playingStream: Observable<boolean>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** For each position in play order, the playlist index played there; absent before a load. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly sequence: readonly UriAudioSource[] | undefined;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;

  /** Loads the playlist and opens the source at the start index; fails when that source cannot be loaded. */
  load(
    playlist: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Within the current source, or at the start of another one. */
  seek(position: number, options?: { index?: number }): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, with the current source first. */
  shuffle(): Promise<void>;
  seekToPrevious(): Promise<void>;
  seekToNext(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioEngine {
  createPlayer(): AudioPlayer;
}
