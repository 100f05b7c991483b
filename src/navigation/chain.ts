import type { ActivityConfig } from '../config/activityRecord';
import { navigationReporter } from './navigationReports';
import type { Navigator } from './navigator';
import { ProcessSingleton } from '../core/processSingleton';

/** A member of the navigation chain. */
export interface NavigationInterceptor {
  /** True when the interceptor takes the navigation over and runs `proceed` itself later. */
  interceptNavigation(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean>;
  /** Told once each time a navigation goes ahead. */
  onNavigated(target: ActivityConfig): void;
}

/** The process-wide list of interceptors, in registration order; members are only appended. */
export class NavigationInterceptors {
  private static readonly shared = new ProcessSingleton<NavigationInterceptors>();
  private readonly list: NavigationInterceptor[] = [];

  static get instance(): NavigationInterceptors {
    return NavigationInterceptors.shared.getOrCreate(() => new NavigationInterceptors());
  }

  get members(): readonly NavigationInterceptor[] {
    return this.list;
  }

  add(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }
}

/**
 * The proceed step: logs the navigation, tells every interceptor, then runs the continuation.
 * The analytics event is not waited for, so a slow analytics service never holds a page back.
 */
export function logNavigationEvent(
  registry: NavigationInterceptors,
  target: ActivityConfig,
  continuation: () => void | Promise<void>,
): () => Promise<void> {
  return async () => {
    navigationReporter().logEvent('v3-navigation', { to: target.kindName });
    for (const interceptor of registry.members) interceptor.onNavigated(target);
    await continuation();
  };
}

export async function navigateThroughInterceptors(
  registry: NavigationInterceptors,
  target: ActivityConfig,
  continuation: () => void | Promise<void>,
): Promise<void> {
  const proceed = logNavigationEvent(registry, target, continuation);
  try {
    let takenOver = false;
    for (const interceptor of [...registry.members]) {
      if (await interceptor.interceptNavigation(target, proceed)) takenOver = true;
    }
    if (!takenOver) await proceed();
  } catch (error) {
    // The report goes out on its own; a failing chain still navigates, and at once.
    navigationReporter().reportException(error, { exception: 'Error when navigating to ' + target.typeId });
    await proceed();
  }
}

/** Pushes the target's named route; the page's result is not used. */
export function pushActivityRoute(navigator: Navigator, target: ActivityConfig): () => void {
  return () => void navigator.pushNamed(target.route);
}

/** Starts the chain with the push as continuation, without waiting for it. */
export function interceptAndPush(
  registry: NavigationInterceptors,
  target: ActivityConfig,
  navigator: Navigator,
): void {
  void navigateThroughInterceptors(registry, target, pushActivityRoute(navigator, target));
}

/** The one navigation entry of cards, search results, web-view links and opened notifications. */
export async function navigateToActivity(
  registry: NavigationInterceptors,
  target: ActivityConfig,
  navigator: Navigator,
): Promise<void> {
  interceptAndPush(registry, target, navigator);
}
