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

/** The maker's deep-link scheme, in its two spellings. */
export const MAKER_SCHEMES = ['kestrixV3://', 'kestrixv3://'] as const;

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
  push.setNotificationOpenedHandler((result) => {
    void handlePushOpened(result, { launcher: platform.launcher, navigator, activities });
  });
}

/** The route a maker-scheme path names: "/" and the part between the first and any second "://". */
export function pushRouteFromPath(path: string): string | undefined {
  if (!MAKER_SCHEMES.some((scheme) => path.startsWith(scheme))) return undefined;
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
    if (!launchUrl.startsWith('https://') && !launchUrl.startsWith('http://')) return;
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
