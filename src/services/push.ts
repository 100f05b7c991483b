import type { AppConfig } from '../config/appConfig';
import type { ActivityEntry } from '../config/activityEntries';
import type { PushServiceSettings } from '../config/serviceSettings';
import { valueEquals } from '../config/values';
import { NavigationInterceptors, navigateToActivity } from '../navigation/chain';
import type { Navigator } from '../navigation/navigator';
import type { UrlLauncher } from '../platform/launcher/contract';
import type { Platform } from '../platform/platform';
import type { OpenedNotification } from '../platform/push/contract';
import { ProcessSingleton } from '../core/processSingleton';
import { MAKER_SCHEME_PREFIX, WEB_SCHEME_PREFIXES, hasSchemePrefix } from '../config/schemes';

/** Holds the configuration's push settings, stored once when the app root starts. */
export class PushService {
  private static readonly shared = new ProcessSingleton<PushService>();

  static get instance(): PushService {
    return PushService.shared.getOrCreate(() => new PushService());
  }

  private stored: PushServiceSettings | undefined;

  get settings(): PushServiceSettings {
    if (!this.stored) throw new Error('The push settings have not been stored');
    return this.stored;
  }

  /**
   * The settings are stored once. A root view that starts again (a remount) stores the same
   * settings again, which is allowed; different ones are an error.
   */
  set settings(settings: PushServiceSettings) {
    if (this.stored && !valueEquals(this.stored, settings)) {
      throw new Error('The push settings have already been stored');
    }
    this.stored ??= settings;
  }
}

/** Run when the app root starts: stores the push settings and starts push. */
export function setUpPushNotifications(navigator: Navigator, config: AppConfig, platform: Platform): void {
  PushService.instance.settings = config.pushSettings;
  startPushService(platform, navigator, config.activities, config.pushAppId);
}

/** Starts the push SDK; none of its requests is waited for. */
export function startPushService(
  platform: Platform,
  navigator: Navigator,
  activities: readonly ActivityEntry[],
  pushAppId: string,
): void {
  const push = platform.push;
  const ignore = () => undefined;
  push.setAppId(pushAppId).catch(ignore);
  push.addTrigger('prompt_ios', 'true').catch(ignore);
  push.promptUserForPushNotificationPermission(false).catch(ignore);
  push.setNotificationOpenedHandler((raw) => {
    const result = openedNotificationOf(raw);
    if (typeof result === 'string') {
      platform.diagnostics.developerLog(`Push notification ignored: ${result}`);
      return;
    }
    void handlePushOpened(result, { launcher: platform.launcher, navigator, activities });
  });
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The opened notification when its payload has the shape the handler relies on, or why not:
 * a launch URL is a text or none, the additional data a map or none.
 */
export function openedNotificationOf(result: unknown): OpenedNotification | string {
  if (!isRecord(result)) return 'the result is not an object';
  const notification = result.notification;
  if (!isRecord(notification)) return 'the notification is not an object';
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined && launchUrl !== null && typeof launchUrl !== 'string') {
    return `the launch URL is a ${typeof launchUrl}`;
  }
  if (additionalData !== undefined && additionalData !== null && !isRecord(additionalData)) {
    return 'the additional data are not a map';
  }
  return { notification: { launchUrl, additionalData } };
}

/** The route a maker-scheme path names: "/" and the part between the first and any second "://". */
export function pushRouteFromPath(path: string): string | undefined {
  if (!hasSchemePrefix(path, [MAKER_SCHEME_PREFIX])) return undefined;
  const rest = path.slice(path.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return '/' + (end >= 0 ? rest.slice(0, end) : rest);
}

export function matchesPushRoute(entry: ActivityEntry, route: string): boolean {
  return entry.record.route === route;
}

export interface PushOpenedContext {
  readonly launcher: UrlLauncher;
  readonly navigator: Navigator;
  readonly activities: readonly ActivityEntry[];
  readonly registry?: NavigationInterceptors;
}

/** A web launch URL opens outside the app; a maker-scheme path opens its activity. */
export async function handlePushOpened(
  result: OpenedNotification,
  context: PushOpenedContext,
): Promise<void> {
  const { launchUrl, additionalData } = result.notification;
  if (launchUrl !== undefined && launchUrl !== null) {
    if (!hasSchemePrefix(launchUrl, WEB_SCHEME_PREFIXES)) return;
    try {
      new URL(launchUrl);
    } catch {
      return;
    }
    if (await context.launcher.canOpen(launchUrl)) await context.launcher.open(launchUrl, 'platformDefault');
    return;
  }
  if (!additionalData) return;
  const path = additionalData.path;
  if (typeof path !== 'string') return;
  const route = pushRouteFromPath(path);
  if (route === undefined) return;
  const entry = context.activities.find((e) => matchesPushRoute(e, route));
  if (!entry) return;
  void navigateToActivity(
    context.registry ?? NavigationInterceptors.instance,
    entry.record,
    context.navigator,
  );
}

/** Every page frame requires, after each frame, that the push settings have been stored. */
export function ensurePushConfigured(): void {
  void PushService.instance.settings;
}
