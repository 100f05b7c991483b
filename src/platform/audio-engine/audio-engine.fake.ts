/*
 * Simulates audio output by arithmetic on the platform clock, so tests can play, seek and finish
 * sources without sound. The player supplies the output operations that `PlayerCore` is built on
 * and logs the public calls before passing them up. Its position is a stored base plus the time
 * run since the last start, and a timer set for the remaining time reports the end of the source.
 * Each change of position, speed or running state therefore has to renew the base, the start time
 * and the timer together.
 */
import type { Clock, TimerHandle } from '../clock/contract';
import { PlayerError, type AudioEngine, type ConcatenatingAudioSource } from './contract';
import { PlayerCore } from './playerCore';

export const FAKE_DEFAULT_DURATION_MS = 10_000;

/**
 * A player whose output runs on the platform clock: the position moves with `FakeClock.advance`
 * and a source ends when its duration has played.
 */
export class FakeAudioPlayer extends PlayerCore {
  /** Addresses (`uri.href`) whose load fails. */
  readonly failingUris = new Set<string>();
  /** Durations by address; others last `FAKE_DEFAULT_DURATION_MS`; `null` for an unknown length. */
  readonly durations = new Map<string, number | null>();
  readonly loadCalls: { initialIndex: number | undefined; length: number }[] = [];
  readonly openedUris: string[] = [];
  calls: string[] = [];

  /**
   * The position in milliseconds at the moment the current run began, or where the output rests
   * while stopped.
   */
  private base = 0;
  /**
   * The clock time at which the current run began; `undefined` means the output is not running.
   */
  private since: number | undefined;
  private sourceLength: number | undefined;
  private loopOne = false;
  private outputRate = 1;
  private endTimer: TimerHandle | undefined;
  private buffered = 0;

  override async load(
    playlist: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    // Logged before the load is tried, so failed loads are counted too.
    this.loadCalls.push({ initialIndex: options.initialIndex, length: playlist.length });
    return super.load(playlist, options);
  }

  override async play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }
  override async pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }
  override async stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }
  override async seek(position: number, options: { index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    return super.seek(position, options);
  }
  override async release(): Promise<void> {
    this.calls.push('release');
    return super.release();
  }

  /** A playback failure of the open source, as a broken stream would give. */
  failPlayback(error = new PlayerError('decode', 'Playback failed')): void {
    this.outputFailed(error);
  }

  setBufferedPosition(position: number): void {
    this.buffered = position;
    this.outputChanged();
  }

  protected async openOutput(uri: URL, position: number): Promise<number | undefined> {
    this.openedUris.push(uri.href);
    // Stops the previous source before the wait, so its end timer cannot fire while the new one
    // opens.
    this.halt();
    await Promise.resolve();
    if (this.failingUris.has(uri.href)) throw new PlayerError('404', `Source error: ${uri.href}`);
    const known = this.durations.get(uri.href);
    // `null` stands for an unknown length and an absent entry for the default; a plain `??` would
    // give both the default.
    this.sourceLength = known === null ? undefined : (known ?? FAKE_DEFAULT_DURATION_MS);
    // Opening a 10,000 ms source at 12,000 starts it at 10,000. With an unknown length the
    // position is taken as it is.
    this.base = Math.min(position, this.sourceLength ?? position);
    return this.sourceLength;
  }

  protected async playOutput(): Promise<void> {
    // A repeated play keeps the start time; resetting it would lose the time already played, as
    // that is not yet in `base`.
    if (this.since === undefined) this.since = this.clock.now();
    this.scheduleEnd();
  }

  protected pauseOutput(): void {
    // Must come before `halt`, which clears `since` and with it the time played in this run.
    this.base = this.outputPosition();
    this.halt();
  }

  protected seekOutput(position: number): void {
    // Read before `halt` clears it, so a seek during playback goes on playing and a seek while
    // paused stays paused.
    const running = this.since !== undefined;
    this.halt();
    this.base = position;
    if (running) {
      this.since = this.clock.now();
      this.scheduleEnd();
    }
  }

  protected outputPosition(): number {
    // With a base of 2,000, a start at 1,000, the clock at 4,000 and a rate of 1.5, this adds
    // 4,500 and gives 6,500.
    const moved = this.since === undefined ? 0 : (this.clock.now() - this.since) * this.outputRate;
    const position = this.base + moved;
    return this.sourceLength === undefined ? position : Math.min(position, this.sourceLength);
  }

  protected outputBufferedPosition(): number {
    return this.buffered;
  }

  protected setOutputSpeed(speed: number): void {
    const running = this.since !== undefined;
    // Banks the time played at the old rate first; otherwise the new rate would apply to the whole
    // run so far and the position would jump.
    this.base = this.outputPosition();
    this.halt();
    this.outputRate = speed;
    if (running) {
      this.since = this.clock.now();
      this.scheduleEnd();
    }
  }

  protected setOutputLoopOne(loopOne: boolean): void {
    // Needs no new timer, because the flag is looked at when the source reaches its end.
    this.loopOne = loopOne;
  }

  protected closeOutput(): void {
    this.halt();
    this.base = 0;
  }

  private halt(): void {
    this.since = undefined;
    this.clock.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private scheduleEnd(): void {
    this.clock.clearTimeout(this.endTimer);
    // A source of unknown length gets no timer and plays on until it is stopped.
    if (this.sourceLength === undefined || this.since === undefined) return;
    // Converts what is left of the source into clock time: at 4,000 of 10,000 ms and rate 2 the
    // timer is set for 3,000 ms.
    const left = Math.max(0, (this.sourceLength - this.outputPosition()) / this.outputRate);
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = undefined;
      // A looping source starts over from 0 without `sourceEnded`, so the core is not told of the
      // repeat.
      if (this.loopOne) {
        this.base = 0;
        this.since = this.clock.now();
        this.scheduleEnd();
        return;
      }
      // The output is at rest at its full length before the core hears of the end, so whatever the
      // core does next starts from a stopped state.
      this.base = this.sourceLength ?? this.base;
      this.since = undefined;
      this.sourceEnded();
    }, left);
  }
}

export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer[] = [];
  /** Applied to every player made from now on. */
  readonly failingUris = new Set<string>();
  readonly durations = new Map<string, number | null>();

  constructor(
    private readonly clock: Clock,
    private readonly random?: () => number,
  ) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.clock, this.random);
    // Copied into the player, so later changes to the engine's sets leave existing players alone,
    // and a test can alter one player without touching others.
    for (const uri of this.failingUris) player.failingUris.add(uri);
    for (const [uri, duration] of this.durations) player.durations.set(uri, duration);
    this.players.push(player);
    return player;
  }

  get lastPlayer(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
