/*
 * Lets a caller play the system's part: `setActive` and `pressBack` call the registered listeners
 * at once, and `exitApp` merely counts.
 */
import type { Lifecycle, Unsubscribe } from './contract';

export class FakeLifecycle implements Lifecycle {
  private readonly stateListeners = new Set<(isActive: boolean) => void>();
  private readonly backListeners = new Set<() => void>();
  exits = 0;

  onStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  exitApp(): void {
    this.exits++;
  }
  setActive(isActive: boolean): void {
    // The copy keeps the round fixed when a listener unsubscribes or adds another. The state is
    // not stored, so repeated values are reported again and later listeners hear nothing of it.
    for (const l of [...this.stateListeners]) l(isActive);
  }
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}
