import type { FirebaseAnalytics, FirebaseApp, FirebaseCore } from './contract';

export class FakeFirebaseCore implements FirebaseCore {
  readonly calls: string[] = [];
  /** A failure for `initializeApp` to throw; none starts the app. */
  failure: unknown = undefined;
  private release: (() => void) | undefined;
  private held = false;

  /** Makes `initializeApp` wait until `finishStart` is called. */
  hold(): void {
    this.held = true;
  }

  finishStart(): void {
    this.held = false;
    this.release?.();
  }

  async initializeApp(): Promise<FirebaseApp> {
    this.calls.push('initializeApp');
    if (this.held) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failure !== undefined) throw this.failure;
    return { name: '[DEFAULT]' };
  }

  analytics(): FirebaseAnalytics {
    this.calls.push('analytics');
    return {};
  }
}
