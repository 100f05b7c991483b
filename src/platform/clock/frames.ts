import type { Clock } from './contract';

/**
 * Runs a drawing before the next frame, once however often it was asked for since the last
 * frame: a value that changes several times between two frames is drawn only as it ends up.
 */
export class OncePerFrame {
  private pending = false;
  private stopped = false;

  constructor(
    private readonly clock: Clock,
    private readonly draw: () => void,
  ) {}

  request(): void {
    if (this.pending || this.stopped) return;
    this.pending = true;
    this.clock.nextFrame(() => {
      this.pending = false;
      if (!this.stopped) this.draw();
    });
  }

  /** No drawing after this, not even one already asked for. */
  stop(): void {
    this.stopped = true;
  }
}
