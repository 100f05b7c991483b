import type { Settings } from '../settings/contract';
import { RecordingPushSdk, type PushNotification } from './contract';

/**
 * The push SDK's stand-in in the browser: it records the calls and answers the permission
 * prompt with `?sim.push.permission` (default granted). In a development build, and with
 * `?sim.push.devHook=1`, `window.appOpenNotification({ launchUrl, additionalData })` opens a
 * notification as if the user had tapped it.
 */
export class WebPushSdk extends RecordingPushSdk {
  constructor(settings: Settings) {
    super();
    this.permissionAnswer = settings.getBool('push.permission', true);
    if (import.meta.env.DEV || settings.getBool('push.devHook', false)) {
      (window as unknown as { appOpenNotification: (n: PushNotification) => void }).appOpenNotification = (
        notification,
      ) => this.openNotification(notification);
    }
  }
}
