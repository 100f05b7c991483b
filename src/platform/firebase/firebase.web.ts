import type { Settings } from '../settings/contract';
import type { FirebaseAnalytics, FirebaseApp, FirebaseCore } from './contract';

/**
 * Firebase core's stand-in: records the calls and starts the default app, or fails with
 * `?sim.firebase.fail=1`.
 */
export class WebFirebaseCore implements FirebaseCore {
  readonly calls: string[] = [];

  constructor(private readonly settings: Settings) {}

  async initializeApp(): Promise<FirebaseApp> {
    this.calls.push('initializeApp');
    if (this.settings.getBool('firebase.fail', false)) {
      throw new Error('[core/no-app] No Firebase App could be started: no options were found');
    }
    return { name: '[DEFAULT]' };
  }

  analytics(): FirebaseAnalytics {
    this.calls.push('analytics');
    return {};
  }
}
