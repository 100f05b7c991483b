import type { AppConfig } from '../config/appConfig';
import type { Navigator } from '../navigation/navigator';

/** Starts push when the app root starts. The push service itself comes with the services start-up. */
export function setUpPushNotifications(_navigator: Navigator, _config: AppConfig): void {}

/** The check every page frame runs after each frame. */
export function ensurePushConfigured(): void {}
