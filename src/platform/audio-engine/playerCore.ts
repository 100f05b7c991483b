/*
 * Runs a playlist on top of one media output, which a subclass supplies through the abstract
 * methods. Commands that need a source go through open, which asks the subclass to open it and
 * then starts it if playing is wanted; the subclass calls back on end, buffering, duration change
 * or failure, and the core advances, completes or goes idle. The private fields hold the truth,
 * and RxJS subjects publish them after a change, with the playback event as a snapshot of several
 * at once. A shared token tells late results of an abandoned open from current ones.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { Clock, TimerHandle } from '../clock/contract';
import {
  PlayerError,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type LoopMode,
  type PlaybackEvent,
  type PlaylistChange,
  type ProcessingState,
  type UriAudioSource,
} from './contract';

/** How often the position is reported while playing (the contract asks for at least every 100 ms). */
export const POSITION_INTERVAL_MS = 50;

/**
 * An index already on the error is kept; a PlayerError without one is copied with the given index.
 * Anything else that was thrown becomes a PlayerError with the code 'source'.
 */
function asPlayerError(error: unknown, index: number | undefined): PlayerError {
  if (error instanceof PlayerError) {
    return error.index !== undefined || index === undefined
      ? error
      : new PlayerError(error.code, error.message, index);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new PlayerError('source', message, index);
}

/**
 * Playlist, play order, loop and shuffle, processing states and streams, shared by the browser
 * player and the test fake; subclasses only drive one media output.
 */
export abstract class PlayerCore implements AudioPlayer {
  private playlist: ConcatenatingAudioSource | undefined;
  private unlisten: (() => void) | undefined;
  /**
   * Playlist indices in shuffled order, kept up to date with list changes even while shuffle is
   * off; playOrder decides whether it is used.
   */
  private order: number[] = [];
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  /**
   * The wish to play rather than actual sound: it stays true while a source loads and after
   * completion. Pause, stop, a failure and release clear it.
   */
  private isPlaying = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  /**
   * Duration of the current source in milliseconds; undefined while it loads or when the output
   * does not know it.
   */
  private length: number | undefined;
  /** The position while no source is open (stopped, completed, before a load). */
  private restingPosition = 0;
  /**
   * Raised by open, stop, release and a playback failure. Code that awaited the output compares
   * its own copy: if an open holds 5 and a stop makes it 6, the open knows that it was overtaken.
   */
  private openToken = 0;
  private ticker: TimerHandle | undefined;
  private released = false;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain Subject, so a late subscriber is not handed an old error.
   */
  private readonly errors = new Subject<PlayerError>();
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<readonly UriAudioSource[] | undefined>(undefined);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly loopSubject = new BehaviorSubject<LoopMode>('off');
  private readonly shuffleSubject = new BehaviorSubject<boolean>(false);

  constructor(
    protected readonly clock: Clock,
    private readonly random: () => number = Math.random,
  ) {
    // The state is still 'idle', so the snapshot reads the resting position and never calls the
    // output methods, whose subclass fields do not exist yet at this point.
    this.events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  }

  // The media output, one source at a time.
  /** Opens the source at the position; resolves with its duration (absent when unknown). */
  protected abstract openOutput(uri: URL, position: number): Promise<number | undefined>;
  protected abstract playOutput(): Promise<void>;
  protected abstract pauseOutput(): void;
  protected abstract seekOutput(position: number): void;
  protected abstract outputPosition(): number;
  protected abstract outputBufferedPosition(): number;
  protected abstract setOutputSpeed(speed: number): void;
  protected abstract setOutputLoopOne(loopOne: boolean): void;
  protected abstract closeOutput(): void;

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events.asObservable();
  }
  get playbackErrorStream(): Observable<PlayerError> {
    return this.errors.asObservable();
  }
  get currentIndexStream(): Observable<number | undefined> {
    return this.indexSubject.asObservable();
  }
  get sequenceStream(): Observable<readonly UriAudioSource[] | undefined> {
    return this.sequenceSubject.asObservable();
  }
  get durationStream(): Observable<number | undefined> {
    return this.durationSubject.asObservable();
  }
  get positionStream(): Observable<number> {
    return this.positionSubject.asObservable();
  }
  get playingStream(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }
  get speedStream(): Observable<number> {
    return this.speedSubject.asObservable();
  }
  get loopModeStream(): Observable<LoopMode> {
    return this.loopSubject.asObservable();
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffleSubject.asObservable();
  }

  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    // The output is asked only while a source is open and usable; in the other states the
    // remembered position counts.
    if (this.state === 'ready' || this.state === 'buffering') return Math.max(0, this.outputPosition());
    return this.restingPosition;
  }
  get bufferedPosition(): number {
    return this.state === 'ready' || this.state === 'buffering' ? this.outputBufferedPosition() : 0;
  }
  get duration(): number | undefined {
    return this.length;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.playlist ? this.order : undefined;
  }
  get sequence(): readonly UriAudioSource[] | undefined {
    // A copy, because the playlist changes its own array in place and sequences already published
    // must stay as they were.
    return this.playlist ? [...this.playlist.children] : undefined;
  }
  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== undefined;
  }
  get hasNext(): boolean {
    return this.relativeIndex(1) !== undefined;
  }

  async load(
    playlist: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.released) throw new PlayerError('released', 'The player has been released');
    // Without this, changes to the previous list would go on shifting the order and index of the
    // new one.
    this.unlisten?.();
    this.playlist = playlist;
    this.unlisten = playlist.listen((change) => this.onPlaylistChange(change));
    this.order = playlist.children.map((_, i) => i);
    const initialIndex = options.initialIndex ?? 0;
    // The start source goes to the front, so the whole list still lies ahead of it.
    if (this.shuffleOn) this.order = this.drawOrder(initialIndex);
    this.emitSequence();
    if (playlist.length === 0) {
      this.setIndex(undefined);
      this.setState('idle');
      return undefined;
    }
    // The new playlist is already in place by now, so a wrong index rejects the call but does not
    // bring the previous list back.
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length) {
      throw new PlayerError('index', `No source at index ${initialIndex}`, initialIndex);
    }
    return this.open(initialIndex, options.initialPosition ?? 0);
  }

  /**
   * What happens depends on the state: idle opens the current source at the resting position,
   * completed starts over at the head of the play order, ready starts the output. While loading,
   * raising the flag is enough, since open starts the output itself when it is done.
   */
  async play(): Promise<void> {
    if (this.released) return;
    // Playing already, unless it came to its end or to a failure: then play starts again.
    const running = this.state === 'ready' || this.state === 'buffering' || this.state === 'loading';
    if (this.isPlaying && running) return;
    // Set before the opens below, because open reads the flag when its source is ready.
    this.setPlaying(true);
    if (!this.playlist || this.index === undefined) return; // starts when a load completes
    if (this.state === 'idle') {
      await this.openReporting(this.index, this.restingPosition);
    } else if (this.state === 'completed') {
      const first = this.playOrder()[0];
      if (first !== undefined) await this.openReporting(first, 0);
    } else if (this.state === 'ready' || this.state === 'buffering') {
      await this.startOutput();
    }
  }

  async pause(): Promise<void> {
    if (this.released || !this.isPlaying) return;
    // A source that is still loading has no output to pause; with the flag cleared, open finishes
    // without starting it.
    if (this.state === 'ready' || this.state === 'buffering') this.pauseOutput();
    this.stopTicker();
    this.setPlaying(false);
    // The ticker is stopped, so the exact position of the pause is published here.
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    // A pending open now counts as interrupted when it settles, and cannot bring the player back
    // to 'ready'.
    this.openToken++;
    this.stopTicker();
    // Must be read before closeOutput and the change to 'idle', after which the output can no
    // longer tell it. The next play resumes from here.
    const position = this.position;
    this.closeOutput();
    this.restingPosition = position;
    this.isPlaying = false;
    this.playingSubject.next(false);
    this.setState('idle');
    this.emitPosition();
  }

  async seek(position: number, options: { index?: number } = {}): Promise<void> {
    if (this.released || !this.playlist) return;
    // Negative, NaN and infinite positions all become 0.
    const target = Math.max(0, Number.isFinite(position) ? position : 0);
    const index = options.index;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.playlist.length) return;
      // When idle, the target is only noted and the next play opens it. In the other states the
      // source is opened at once, and a failure goes to the error stream instead of rejecting the
      // seek.
      if (this.state === 'idle') {
        this.setIndex(index);
        this.restingPosition = target;
        this.emitPosition();
        this.emitEvent();
        return;
      }
      await this.openReporting(index, target);
      return;
    }
    if (this.state === 'idle' || this.state === 'loading') {
      this.restingPosition = target;
      this.emitPosition();
      this.emitEvent();
      return;
    }
    // An unknown duration sets no upper limit; with a duration of 4000, a seek to 5000 lands on
    // 4000.
    const end = this.length ?? Infinity;
    this.seekOutput(Math.min(target, end));
    // Completion leaves the output open, so seeking back makes it usable again, and it runs on if
    // playing was never switched off.
    if (this.state === 'completed') {
      this.setState('ready');
      if (this.isPlaying) await this.startOutput();
    }
    this.emitPosition();
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN is turned away together with zero and negative speeds.
    if (this.released || !(speed > 0)) return;
    this.rate = speed;
    this.setOutputSpeed(speed);
    this.speedSubject.next(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loop = mode;
    this.setOutputLoopOne(mode === 'one');
    this.loopSubject.next(mode);
    this.emitEvent();
  }

  /**
   * Switches between list order and the stored shuffle order without drawing a new one; that is
   * left to shuffle.
   */
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released) return;
    this.shuffleOn = enabled;
    this.shuffleSubject.next(enabled);
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.released || !this.playlist) return;
    // Putting the current source first leaves all the others still to come. Shuffle mode itself is
    // not switched on here.
    this.order = this.drawOrder(this.index ?? 0);
    this.emitSequence();
  }

  async seekToPrevious(): Promise<void> {
    // The neighbour in play order, so with shuffle on it need not be the adjacent index. At the
    // end of the order without loop 'all' nothing happens.
    const previous = this.relativeIndex(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.openToken++;
    this.stopTicker();
    this.closeOutput();
    this.unlisten?.();
    this.isPlaying = false;
    this.playingSubject.next(false);
    // Comes before the released flag is set, because emitEvent is silent afterwards; subscribers
    // thus see a last 'idle' event before the streams complete.
    this.setState('idle');
    this.released = true;
    for (const subject of [
      this.events,
      this.errors,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
      this.playingSubject,
      this.speedSubject,
      this.loopSubject,
      this.shuffleSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }

  get isReleased(): boolean {
    return this.released;
  }

  // Callbacks of the media output.

  /** The open source played to its end. */
  protected sourceEnded(): void {
    // An end reported after a stop, or while another source loads, belongs to a source that no
    // longer counts.
    if (this.released || this.state !== 'ready') return;
    // For outputs that report the end even when told to loop; the source starts over without being
    // opened again.
    if (this.loop === 'one') {
      this.seekOutput(0);
      this.emitPosition();
      if (this.isPlaying) void this.startOutput();
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== undefined) {
      // Not awaited, which is fine because openReporting catches every failure of the open.
      void this.openReporting(next, 0);
      return;
    }
    this.stopTicker();
    // Set before the state changes, since from 'completed' on the position getter returns this
    // value. With a duration of 1000 the player rests at exactly 1000.
    this.restingPosition = this.length ?? this.outputPosition();
    this.setState('completed');
    this.emitPosition();
  }

  protected outputBuffering(buffering: boolean): void {
    // Buffering signals during a load or after a stop must not overwrite 'loading', 'idle' or
    // 'completed'.
    if (this.state !== 'ready' && this.state !== 'buffering') return;
    this.setState(buffering ? 'buffering' : 'ready');
  }

  /** The open source failed while playing. */
  protected outputFailed(error: PlayerError): void {
    if (this.released) return;
    this.openToken++;
    this.stopTicker();
    // Taken before the output closes, so that the next play tries again from the place of the
    // failure.
    this.restingPosition = this.position;
    this.closeOutput();
    this.isPlaying = false;
    this.playingSubject.next(false);
    this.setState('idle');
    // Sent last, so a listener that reacts to the error already finds the player idle and not
    // playing.
    this.errors.next(error);
  }

  protected outputDurationChanged(duration: number | undefined): void {
    if (duration === this.length) return;
    this.length = duration;
    this.durationSubject.next(duration);
    this.emitEvent();
  }

  /** Something the playback event carries changed (buffered position). */
  protected outputChanged(): void {
    this.emitEvent();
  }

  // Inner workings.

  private async openReporting(index: number, position: number): Promise<void> {
    try {
      await this.open(index, position);
    } catch (error) {
      if (error instanceof PlayerError && error.code === 'abort') return;
      this.errors.next(asPlayerError(error, index));
    }
  }

  /**
   * The one way a source gets opened. It moves the index and the resting position first, then
   * waits for the output, and touches the state again only if nothing has overtaken it in the
   * meantime.
   */
  private async open(index: number, position: number): Promise<number | undefined> {
    const source = this.playlist?.children[index];
    if (!source) throw new PlayerError('index', `No source at index ${index}`, index);
    const token = ++this.openToken;
    this.stopTicker();
    this.restingPosition = position;
    this.setIndex(index);
    // The old duration would otherwise appear in the 'loading' event of the new source.
    if (this.length !== undefined) {
      this.length = undefined;
      this.durationSubject.next(undefined);
    }
    this.setState('loading');
    this.emitPosition();
    let duration: number | undefined;
    try {
      duration = await this.openOutput(source.uri, position);
    } catch (error) {
      // A newer action owns the state now, so this failure leaves it alone.
      if (token !== this.openToken) throw new PlayerError('abort', 'Loading interrupted', index);
      // Nothing plays: the flag says so too, and the next play opens the source again.
      this.isPlaying = false;
      this.playingSubject.next(false);
      this.setState('idle');
      throw asPlayerError(error, index);
    }
    // The output may also succeed too late; that result is dropped in the same way.
    if (token !== this.openToken) throw new PlayerError('abort', 'Loading interrupted', index);
    // Speed and loop may have been set before this source was opened, so they are applied to it
    // now.
    this.setOutputSpeed(this.rate);
    this.setOutputLoopOne(this.loop === 'one');
    // Set before the state, so that the first 'ready' event already carries the duration.
    this.length = duration;
    this.durationSubject.next(duration);
    this.setState('ready');
    this.emitPosition();
    // Read after the wait, so a play or pause given during loading takes effect here.
    if (this.isPlaying) await this.startOutput();
    return duration;
  }

  private async startOutput(): Promise<void> {
    const token = this.openToken;
    this.startTicker();
    this.emitEvent();
    try {
      await this.playOutput();
    } catch (error) {
      // Pausing or replacing a source can make a pending start reject. That is no failure, so only
      // a rejection for the current source while playing is still wanted gets reported.
      if (token === this.openToken && this.isPlaying) this.outputFailed(asPlayerError(error, this.index));
    }
  }

  private startTicker(): void {
    // Each start of the output comes through here; a running interval is kept, so positions are
    // not reported twice as often.
    if (this.ticker) return;
    this.ticker = this.clock.setInterval(() => {
      if (this.state === 'ready' || this.state === 'buffering') this.emitPosition();
    }, POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (!this.ticker) return;
    this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private playOrder(): number[] {
    // List order is built from the playlist on each call and needs no upkeep when the list
    // changes.
    return this.shuffleOn ? this.order : (this.playlist?.children.map((_, i) => i) ?? []);
  }

  /**
   * Finds the playlist index one step away in play order. With the order [2, 1, 3, 0] and index 0
   * current, a step forward goes to place 4: undefined with the loop off, but (4 + 4) % 4 = 0 and
   * thus index 2 with loop 'all'.
   */
  private relativeIndex(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(this.index);
    if (at < 0) return undefined;
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    // Adding the length keeps the remainder from going negative: a step back from place 0 of 4
    // gives (-1 + 4) % 4 = 3.
    if (this.loop === 'all' && order.length > 0) return order[(next + order.length) % order.length];
    return undefined;
  }

  private drawOrder(first: number): number[] {
    const count = this.playlist?.length ?? 0;
    const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== first);
    // A Fisher-Yates shuffle of everything but the first source. With four sources, first 2 and
    // random giving 0, [0, 1, 3] becomes [3, 1, 0] and then [1, 3, 0], so the order is [2, 1, 3,
    // 0].
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
    }
    // For an empty playlist, first lies outside the list and the order stays empty.
    return first < count ? [first, ...rest] : rest;
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (change.kind === 'insert') {
      // Indices at or after the insertion move up before the new one joins at a random place:
      // inserting at 1 turns [2, 0, 1] into [3, 0, 2], and then 1 is added.
      this.order = this.order.map((i) => (i >= change.index ? i + 1 : i));
      const at = Math.floor(this.random() * (this.order.length + 1));
      this.order.splice(at, 0, change.index);
      if (this.index !== undefined && this.index >= change.index) this.setIndex(this.index + 1);
    } else {
      // Removing index 1 from [2, 0, 3, 1] leaves [2, 0, 3], which is renumbered to [1, 0, 2].
      this.order = this.order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
      const length = this.playlist?.length ?? 0;
      // A removal before the current source shifts its index down. If the current entry itself
      // goes, the number stays and names the one that followed; at the end of the list it falls
      // back to the new last, from 2 to 1 when two remain.
      if (this.index !== undefined) {
        if (length === 0) this.setIndex(undefined);
        else if (this.index > change.index) this.setIndex(this.index - 1);
        else if (this.index >= length) this.setIndex(length - 1);
      }
    }
    this.emitSequence();
  }

  private setIndex(index: number | undefined): void {
    // Opening the same index again is not announced as a change of index.
    if (index === this.index) return;
    this.index = index;
    this.indexSubject.next(index);
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.playingSubject.next(playing);
    this.emitEvent();
  }

  private emitPosition(): void {
    if (!this.released) this.positionSubject.next(this.position);
  }

  private emitSequence(): void {
    if (!this.released) this.sequenceSubject.next(this.sequence);
  }

  private emitEvent(): void {
    if (!this.released) this.events.next(this.snapshot());
  }

  /**
   * Time and position are read together, so while playing a listener can work out a later position
   * as updatePosition plus the elapsed time multiplied by the speed.
   */
  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updateTime: this.clock.now(),
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.length,
      currentIndex: this.index,
    };
  }
}
