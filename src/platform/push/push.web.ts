import type { Settings } from '../settings/contract';
import { RecordingPushSdk } from './contract';

/**
 * The push SDK's stand-in in the browser: it records the calls and answers the permission
 * prompt with `?sim.push.permission` (default granted). With the development hook on (a
 * development build, or `?sim.push.devHook=1` in a build that reads the address),
 * `window.appOpenNotification({ launchUrl, additionalData })` opens a notification as if the
 * user had tapped it.
 */
export class WebPushSdk extends RecordingPushSdk {
  constructor(settings: Settings, devHook: boolean) {
    super();
    this.permissionAnswer = settings.getBool('push.permission', true);
    if (devHook) {
      (window as unknown as { appOpenNotification: (n: unknown) => void }).appOpenNotification = (
        notification,
      ) => this.openNotification(notification);
    }
  }
}
