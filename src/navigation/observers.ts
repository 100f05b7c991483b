/*
 * Reacts to navigation once the stack has already changed: requests the orientations a route
 * allows, leaves breadcrumbs and runs the interceptor chain again. The orientation and breadcrumb
 * observers act on both pushes and pops. A route removed from below the top reaches only the
 * interceptor observer, which carries the last route name it was given from call to call.
 */
import { STOPPED_MARK, type ActiveAudioActivityController } from './activeAudioActivity';
import type { ActivityConfig } from '../config/activityRecord';
import type { Orientation, DeviceOrientation } from '../platform/orientation/contract';
import { navigateThroughInterceptors, type NavigationInterceptors } from './chain';
import type { AppRoute, NavigatorObserver } from './navigator';
import { navigationReporter } from './navigationReports';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Portrait only on player routes; and a "stopped" owner mark becomes no owner. */
export function applyRouteOrientation(
  orientation: Orientation,
  controller: ActiveAudioActivityController,
  name: string | undefined,
): void {
  // Without a name, as for a popup, the orientation stays as it was, but the owner mark below is
  // still handled.
  if (name !== undefined) {
    // A case-sensitive search anywhere in the name: /my_podcast matches, /website_1 does not.
    const player = name.includes('audio') || name.includes('podcast') || name.includes('radio');
    // Navigation does not wait for the device, and the catch keeps a refused request from
    // surfacing as an unhandled rejection.
    void orientation.setPreferred(player ? PORTRAIT : ALL).catch(() => undefined);
  }
  // An equal copy is dropped by the controller, so only a "stopped" mark changes anything.
  const route = controller.state.route;
  controller.setActiveAudioPath(route === STOPPED_MARK ? '' : route);
}

export class RouteOrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: Orientation,
    readonly controller: ActiveAudioActivityController,
  ) {}

  didPush(route: AppRoute): void {
    applyRouteOrientation(this.orientation, this.controller, route.name);
  }

  /**
   * After a pop, the route shown again sets the orientation.
   */
  didPop(_route: AppRoute, previous: AppRoute | undefined): void {
    applyRouteOrientation(this.orientation, this.controller, previous?.name);
  }
}

/** Crash reporting's breadcrumb for each navigation. */
export class BreadcrumbObserver implements NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    // The reporter is looked up at each call, so one connected after this observer was built is
    // still used.
    navigationReporter().addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { from: previous?.name, to: route.name },
    });
  }

  /**
   * The direction is reversed from a push: the popped route is where navigation came from.
   */
  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    navigationReporter().addBreadcrumb({
      category: 'navigation',
      message: 'didPop',
      data: { from: route.name, to: previous?.name },
    });
  }
}

/** Runs the chain again, with nothing to do after it, when a page is pushed over another route. */
export class NavigationInterceptorObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly registry: NavigationInterceptors,
    readonly activities: ReadonlyMap<string, ActivityConfig>,
  ) {}

  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    // An unnamed route keeps the earlier name, so an unnamed page pushed over /radio looks up the
    // record of /radio.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const record = this.lastRouteName === undefined ? undefined : this.activities.get(this.lastRouteName);
    // The first route has nothing below it, a name outside the activities has no record, and a
    // popup is no page: none of these runs the chain.
    if (previous && record && route.isPage) {
      void navigateThroughInterceptors(this.registry, record, () => undefined);
    }
  }

  /**
   * The observer interface requires this method; a pop leaves the remembered name as it is.
   */
  didPop(): void {}

  didRemove(route: AppRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}
