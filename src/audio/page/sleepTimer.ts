import type { Clock, TimerHandle } from '../../platform/clock/contract';

export const SLEEP_TICK_MS = 1000;

/** "1 hours : 5 min : 3 sec", or "5 min : 3 sec" under an hour; whole units, no leading zeros. */
export function formatSleepTimerLabel(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const hours = h >= 1 ? `${h} hours : ` : '';
  return `${hours}${m} min : ${s} sec`;
}

/**
 * The sleep-timer button's state: the time left (also what the picker writes and "Ok" starts
 * from) and the one-second countdown, which runs exactly while its timer is active.
 */
export class SleepTimer {
  /** Milliseconds left. */
  sleepRemaining = 0;
  private sleepCountdown: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    /** Draws the button again. */
    private readonly rebuild: () => void,
    /** Pauses the player when the time is up. */
    private readonly pause: () => void,
  ) {}

  get isRunning(): boolean {
    return this.sleepCountdown !== undefined;
  }

  /** Written by the picker on every change, without a rebuild. */
  pick(ms: number): void {
    this.sleepRemaining = ms;
  }

  startSleepTimer(): void {
    this.rebuild();
    // A second countdown would never be cancelled; only one may run.
    this.cancel();
    this.sleepCountdown = this.clock.setInterval(() => this.sleepTimerTick(), SLEEP_TICK_MS);
  }

  sleepTimerTick(): void {
    if (this.sleepRemaining !== 0) {
      this.sleepRemaining = Math.max(0, this.sleepRemaining - SLEEP_TICK_MS);
      this.rebuild();
      return;
    }
    this.cancel();
    this.pause();
    this.rebuild();
  }

  /** Stops the countdown; the time left stays for the next start. */
  cancel(): void {
    if (this.sleepCountdown === undefined) return;
    this.clock.clearInterval(this.sleepCountdown);
    this.sleepCountdown = undefined;
  }
}
