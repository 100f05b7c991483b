/*
 * Checks the observers as a real navigator calls them, with a fake orientation whose requests the
 * tests read back. The orientation tests share one setup, which connects only the orientation
 * observer, so nothing else reacts to a push. The last test builds the app shell's own list and
 * compares its order.
 */
import { describe, expect, it } from 'vitest';
import { ActiveAudioActivityController, STOPPED_MARK } from './activeAudioActivity';
import { FakeOrientation } from '../platform/orientation/orientation.fake';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { Navigator } from './navigator';
import { BreadcrumbObserver, NavigationInterceptorObserver, RouteOrientationObserver } from './observers';
import { buildObservers } from '../app/AppRoot';
import { createRootScope } from '../core/scope';
import { buildAppConfig } from '../config/appConfig';
import { createFakePlatform } from '../platform/fake';

const PORTRAIT = ['portraitUp', 'portraitDown'];
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function setUp() {
  const orientation = new FakeOrientation();
  const controller = new ActiveAudioActivityController();
  const routes = ['/dashboard_1', '/audioplayer_1', '/my_podcast', '/radio', '/website_1', '/Audio'];
  const navigator = new Navigator(new Map(routes.map((r) => [r, () => r])), () => undefined);
  navigator.setObservers([new RouteOrientationObserver(orientation, controller)]);
  return { orientation, controller, navigator };
}

describe('the orientation observer', () => {
  // Matching is by lower-case part of the name: /my_podcast holds "podcast" and gets the two
  // portraits, while /Audio, with its capital, matches nothing and gets all four.
  it.each([
    ['/audioplayer_1', PORTRAIT],
    ['/my_podcast', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/website_1', ALL],
    ['/Audio', ALL],
  ])('after pushing %s allows %j', async (name, expected) => {
    const { orientation, navigator } = setUp();
    // This first push asks for all four orientations, so a portrait result must come from the
    // second push.
    void navigator.pushNamed('/dashboard_1');
    void navigator.pushNamed(name);
    await flushMicrotasks();
    expect(orientation.preferred).toEqual(expected);
  });

  it('on a pop takes the route shown again; an unnamed route changes nothing', async () => {
    const { orientation, navigator } = setUp();
    void navigator.pushNamed('/dashboard_1');
    void navigator.pushNamed('/audioplayer_1');
    expect(orientation.preferred).toEqual(PORTRAIT);
    void navigator.pushPopup('sheet');
    // Two named pushes made two requests; the unnamed popup added none.
    expect(orientation.requests).toHaveLength(2);
    navigator.pop();
    expect(orientation.preferred).toEqual(PORTRAIT);
    // The route uncovered decides, not the one popped: /dashboard_1 is no player route, so all
    // four return.
    navigator.pop();
    expect(orientation.preferred).toEqual(ALL);
  });

  it('turns a "stopped" owner mark into no owner on the next push or pop, and keeps a real owner', () => {
    const { controller, navigator } = setUp();
    const seen: (string | undefined)[] = [];
    controller.stream.subscribe((s) => seen.push(s.route));
    void navigator.pushNamed('/dashboard_1');
    controller.setActiveAudioPath('/audioplayer_1');
    void navigator.pushNamed('/audioplayer_1');
    expect(controller.state.route).toBe('/audioplayer_1');
    controller.setActiveAudioPath(STOPPED_MARK);
    navigator.pop();
    expect(controller.state.route).toBe('');
    // Subscribing gives the current value, undefined, at once. Both pushes hand the controller the
    // owner it already has, which emits nothing, so only the two explicit settings and the cleared
    // mark follow.
    expect(seen).toEqual([undefined, '/audioplayer_1', STOPPED_MARK, '']);
  });
});

describe('the app shell observers', () => {
  it('are told in the order orientation, crash-reporting breadcrumbs, interceptor observer', () => {
    const observers = buildObservers(createFakePlatform(), createRootScope(), buildAppConfig());
    // The navigator calls observers in list order, so this order is the order of their effects.
    // Comparing constructors leaves their arguments out of the check.
    expect(observers.map((o) => o.constructor)).toEqual([
      RouteOrientationObserver,
      BreadcrumbObserver,
      NavigationInterceptorObserver,
    ]);
  });
});
