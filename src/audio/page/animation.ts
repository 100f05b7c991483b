import { useSyncExternalStore } from 'react';
import { useOwnedController } from '../../core/hooks';
import { usePlatform } from '../../core/platformContext';
import type { Clock } from '../../platform/clock/contract';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the two control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const point = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with m, so halving finds the m whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const m = (low + high) / 2;
      if (point(x1, x2, m) < t) low = m;
      else high = m;
    }
    return point(y1, y2, (low + high) / 2);
  };
}

/** Fast out, slow in: the track-list panel's curve. */
export const fastOutSlowIn = cubicCurve(0.4, 0.0, 0.2, 1.0);
/** The picture's fade-in curve, as CSS names it. */
export const EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';

type Listener = () => void;

/**
 * A value running between 0.0 and 1.0 over a duration, stepped once per frame on the platform
 * clock. A run from part way covers only the rest of the distance, in the matching share of the
 * duration.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private running = false;
  private ticking = false;
  private disposed = false;
  private readonly valueListeners = new Set<Listener>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  addListener(listener: Listener): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    if (this.disposed) return;
    // Asked again on the way there: the run goes on as it was.
    if (this.running && this.target === target) return;
    this.target = target;
    if (this.current === target) {
      this.running = false;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.from = this.current;
    this.startedAt = this.clock.now();
    this.running = true;
    this.setStatus(direction);
    if (!this.ticking) {
      this.ticking = true;
      this.clock.nextFrame(this.tick);
    }
  }

  private readonly tick = (): void => {
    if (this.disposed || !this.running) {
      this.ticking = false;
      return;
    }
    const span = this.durationMs * Math.abs(this.target - this.from);
    const t = span <= 0 ? 1 : Math.min(1, (this.clock.now() - this.startedAt) / span);
    this.current = t >= 1 ? this.target : this.from + (this.target - this.from) * t;
    for (const listener of [...this.valueListeners]) listener();
    if (t >= 1) {
      this.running = false;
      this.ticking = false;
      this.setStatus(this.target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.clock.nextFrame(this.tick);
  };

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** An animation that lives as long as the view that made it. */
export function useAnimationController(durationMs: number): AnimationController {
  const platform = usePlatform();
  return useOwnedController(
    () => new AnimationController(platform.clock, durationMs),
    (animation) => animation.dispose(),
  );
}

/** The animation's value, followed frame by frame. */
export function useAnimationValue(animation: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
  );
}
