import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from '../config/values';

/**
 * The one base of the app's controllers: holds an immutable state, drops a state equal to the
 * current one, and emits nothing after close.
 */
export abstract class Controller<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state first, then every new one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Releases what the controller owns (subscriptions, timers). */
  protected onClose(): void {}
}
