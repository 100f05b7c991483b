/*
 * A clock whose time moves only through advance, so tests decide when timers fire. One-shot
 * timers, intervals and idle work share one pending list, while frame callbacks wait in a separate
 * list that only flushFrame empties.
 */
import type { Clock, TimerHandle } from './contract';

interface Pending {
  id: number;
  due: number;
  period: number | undefined;
  callback: () => void;
}

/** Manual time for tests: nothing fires until `advance` is called. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private pending: Pending[] = [];
  private frames: (() => void)[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs, undefined);
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A period of at least 1 is needed: with 0 the due time would stand still and advance would
    // loop forever.
    return this.add(callback, periodMs, Math.max(1, periodMs));
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  nextFrame(callback: () => void): void {
    this.frames.push(callback);
  }

  /** Idle work runs on the next `advance`, as a timeout of 0 would. */
  whenIdle(callback: () => void): void {
    this.add(callback, 0, undefined);
  }

  /** Runs the callbacks queued for the next frame. */
  flushFrame(): void {
    // The list is swapped out first, so a frame requested by a callback waits for the next flush.
    const frames = this.frames;
    this.frames = [];
    for (const frame of frames) frame();
  }

  get pendingTimers(): number {
    return this.pending.length;
  }

  /** Moves time forward, firing due timers in order; awaits microtasks between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      // Picked afresh each round, since a callback may add or clear timers; ties go to the older
      // id. With an interval of 100 and a timeout of 250, advance(300) fires at 100, 200, 250 and
      // 300.
      const next = this.pending.filter((p) => p.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      // Done before the callback runs, so that a callback can clear its own interval.
      if (next.period === undefined) this.pending = this.pending.filter((p) => p !== next);
      else next.due += next.period;
      next.callback();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private add(callback: () => void, delayMs: number, period: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, due: this.time + Math.max(0, delayMs), period, callback });
    return { id };
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
