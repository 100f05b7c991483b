import type { AppConfig } from '../config/appConfig';
import { MAKER_SCHEME_PREFIX, hasSchemePrefix } from '../config/schemes';
import media from '../config/builtInMedia.json';
import { WebActivityConfig } from '../config/webRecord';
import { navigateToActivity, type NavigationInterceptors } from '../navigation/chain';
import type { Navigator } from '../navigation/navigator';
import { openExternally } from '../navigation/openExternally';
import type { PageMenuAction } from '../navigation/pageMenuAction';
import type { Platform } from '../platform/platform';
import { NavigationPolicy, type NavigationRequest } from '../platform/webview/contract';

/** The web-view activity's own page for a page that cannot be shown. */
export const OFFLINE_PAGE: string = media.offlinePage;
export const DOWNLOADED_ASSETS = 'downloaded_assets';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the URL rule needs of the page it runs on. */
export interface WebViewLinkContext {
  readonly navigator: Navigator;
  readonly platform: Pick<Platform, 'assets' | 'launcher' | 'diagnostics'>;
  /** Reads the configuration from the view tree; throws when there is none. */
  readonly readConfig: () => AppConfig;
  readonly interceptors: NavigationInterceptors;
  readonly pushWebViewActivity: (record: WebActivityConfig) => void;
}

/** A copy with new actions or a new page address; what is not given stays the record's own. */
export function copyWebActivityConfig(
  record: WebActivityConfig,
  changes: { actions?: readonly PageMenuAction[]; url?: string } = {},
): WebActivityConfig {
  return record.copyWith({ actions: changes.actions ?? record.actions, url: changes.url });
}

export interface MakerLink {
  /** The target's route without its slash, for a usual link. */
  readonly segment: string;
  /** The path after the segment. */
  readonly remainder: string;
  readonly route: string;
}

/** Splits a link of the maker's scheme into the activity's route and the path after it. */
export function parseMakerLink(text: string): MakerLink {
  const rest = text.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  const remainder = rest.replaceAll(segment, '');
  const route = '/' + rest.replaceAll(remainder, '');
  return { segment, remainder, route };
}

/**
 * The asset path of a local page: "downloaded_assets", the route and the remainder, normalised.
 * Undefined when the path would leave downloaded_assets or cannot be read as a path.
 */
export function localPagePath(route: string, remainder: string): string | undefined {
  const segments: string[] = [];
  for (const written of (route + remainder).split(/[/\\]/)) {
    let segment: string;
    try {
      // The browser reads "%2e%2e" as "..": decode before judging.
      segment = decodeURIComponent(written);
    } catch {
      return undefined;
    }
    if (/[/\\\0]/.test(segment)) return undefined;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  return [DOWNLOADED_ASSETS, ...segments.map(encodeURIComponent)].join('/');
}

/** Opens a web-view activity's local page on top, or the offline page when it is not there. */
export async function openLinkedLocalPage(
  context: WebViewLinkContext,
  route: string,
  remainder: string,
  record: WebActivityConfig,
): Promise<void> {
  const path = localPagePath(route, remainder);
  let exists = false;
  if (path !== undefined) {
    try {
      await context.platform.assets.loadBytes(path);
      exists = true;
    } catch {
      exists = false;
    }
  }
  context.pushWebViewActivity(copyWebActivityConfig(record, { url: exists ? path : OFFLINE_PAGE }));
}

/**
 * The URL rule of the web-view activity: maker links open app activities or local pages, phone,
 * mail, SMS and store links go outside the app, the rest loads in place.
 */
export function handleWebViewNavigation(
  context: WebViewLinkContext,
  request: Pick<NavigationRequest, 'url'>,
): NavigationPolicy {
  const text = request.url;
  if (text === '') return NavigationPolicy.allow;
  if (hasSchemePrefix(text, [MAKER_SCHEME_PREFIX])) {
    try {
      const entries = context.readConfig().activities;
      const { route, remainder } = parseMakerLink(text);
      const found = entries.find((entry) => entry.record.route === route);
      if (!found) return NavigationPolicy.cancel;
      if (found.record instanceof WebActivityConfig && remainder !== '') {
        void openLinkedLocalPage(context, route, remainder, found.record);
        return NavigationPolicy.cancel;
      }
      void navigateToActivity(context.interceptors, found.record, context.navigator);
      return NavigationPolicy.cancel;
    } catch (error) {
      context.platform.diagnostics.developerLog(String(error));
      return NavigationPolicy.allow;
    }
  }
  if (hasSchemePrefix(text, EXTERNAL_PREFIXES)) {
    // Not awaited and not caught: a failure is the app's top-level error.
    void openExternally(context.platform.launcher, text);
    return NavigationPolicy.cancel;
  }
  return NavigationPolicy.allow;
}
