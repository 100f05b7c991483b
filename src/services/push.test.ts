/*
 * Follows opened push notifications from payload to effect, on a fake platform with a real
 * Navigator. Some cases call the handler directly with typed payloads; others install it through
 * the set-up and fire raw payloads at the fake push SDK, so that the shape check runs too. The
 * effects are read from the launcher's opened list, the navigator's stack and the developer log.
 * The push settings live in a process-wide singleton, so the services are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import type { ActivityConfig } from '../config/activityRecord';
import { PushServiceSettings } from '../config/serviceSettings';
import { ROUTES } from '../config/routes';
import { NavigationInterceptors, type NavigationInterceptor } from '../navigation/chain';
import { Navigator } from '../navigation/navigator';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PushNotification } from '../platform/push/contract';
import {
  PushService,
  ensurePushConfigured,
  handlePushOpened,
  openedNotificationOf,
  pushRouteFromPath,
  setUpPushNotifications,
} from './push';
import { resetServices } from '../test/services';
import { watchUnhandledRejections } from '../test/unhandledRejections';

const config = buildAppConfig();
/**
 * The SDK callback discards the handler's promise, so an error inside it would surface only as an
 * unhandled rejection.
 */
const rejections = watchUnhandledRejections();
let platform: FakePlatform;
let navigator: Navigator;
let asked: string[];
let registry: NavigationInterceptors;

/**
 * Notes the route of each navigation it is asked about and answers false, which lets the
 * navigation go on. The asked list therefore shows whether a route went through the chain.
 */
class AskedRecorder implements NavigationInterceptor {
  async interceptNavigation(target: ActivityConfig): Promise<boolean> {
    asked.push(target.route);
    return false;
  }
  onNavigated(): void {}
}

beforeEach(() => {
  // Settings kept from an earlier test would break the case that expects none to be stored.
  resetServices();
  platform = createFakePlatform();
  // The page builders return null because only the route names on the stack are read.
  navigator = new Navigator(
    new Map(config.activities.map((e) => [e.record.route, () => null])),
    () => undefined,
  );
  void navigator.pushNamed(config.dashboardRoute);
  asked = [];
  registry = new NavigationInterceptors();
  registry.add(new AskedRecorder());
});

/**
 * Leaves out the dashboard at the bottom of the stack, so an empty list means that no page was
 * opened.
 */
const pushed = () => navigator.stack.slice(1).map((r) => r.name);
/**
 * A push path carries the route without its leading slash; pushRouteFromPath puts the slash back.
 */
const phoneRingsPath = ROUTES.phoneRings.slice(1);

describe('an opened notification', () => {
  // Each row gives a payload, the addresses that must reach the launcher and the routes that must
  // be pushed. A launch URL, once present, settles the outcome: the store address is refused for
  // its scheme, and the valid path beside it is not tried.
  it.each<[string, PushNotification, string[], (string | undefined)[]]>([
    ['an https launch URL', { launchUrl: 'https://brask.example/news' }, ['https://brask.example/news'], []],
    ['an http launch URL', { launchUrl: 'http://brask.example/' }, ['http://brask.example/'], []],
    ['an unopenable http launch URL', { launchUrl: 'http://blocked.example/' }, [], []],
    [
      'a store launch URL, even with a path',
      { launchUrl: 'market://details?id=x', additionalData: { path: 'kestrixv3://' + phoneRingsPath } },
      [],
      [],
    ],
    ['an upper-case web scheme', { launchUrl: 'HTTPS://brask.example/' }, ['HTTPS://brask.example/'], []],
    ['a mixed-case web scheme', { launchUrl: 'Http://brask.example/' }, ['Http://brask.example/'], []],
    ['a launch URL that cannot be parsed', { launchUrl: 'https://[broken' }, [], []],
    [
      'a lower-case maker path',
      { additionalData: { path: 'kestrixv3://' + phoneRingsPath } },
      [],
      [ROUTES.phoneRings],
    ],
    [
      'a camel-case maker path',
      { additionalData: { path: 'kestrixV3://' + phoneRingsPath } },
      [],
      [ROUTES.phoneRings],
    ],
    [
      'an upper-case maker path',
      { additionalData: { path: 'KESTRIXV3://' + phoneRingsPath } },
      [],
      [ROUTES.phoneRings],
    ],
    [
      'a path of no configured activity',
      { additionalData: { path: 'kestrixv3://audioplayer_0000000000_0000000000' } },
      [],
      [],
    ],
    [
      'a path with a second "://"',
      { additionalData: { path: 'kestrixv3://' + phoneRingsPath + '://ignored/part' } },
      [],
      [ROUTES.phoneRings],
    ],
    ['a path that is not a text', { additionalData: { path: 42 } }, [], []],
    ['data without a path', { additionalData: { other: 'kestrixv3://x' } }, [], []],
    ['neither a launch URL nor data', {}, [], []],
  ])('with %s', async (_name, notification, opened, routes) => {
    platform.launcher.unopenable.add('http://blocked.example/');
    // Passing the registry puts the recorder in the chain; without one the handler falls back to
    // the process-wide interceptors.
    await handlePushOpened(
      { notification },
      { launcher: platform.launcher, navigator, activities: config.activities, registry },
    );
    // The handler does not wait for the navigation it starts, so its promise can resolve before
    // the page is on the stack.
    await flushMicrotasks();
    expect(platform.launcher.opened).toEqual(opened.map((url) => ({ url, mode: 'platformDefault' })));
    expect(pushed()).toEqual(routes);
    // A maker path goes through the chain: the interceptors are asked first.
    expect(asked).toEqual(routes);
  });

  it.each([
    ['kestrixv3://a', '/a'],
    ['kestrixV3://a/b', '/a/b'],
    ['kestrixv3://a://b://c', '/a'],
    ['kestrixv3://', '/'],
    ['KESTRIXV3://a', '/a'],
    ['kestrix://a', undefined],
  ])('path %s gives the route %s', (path, route) => {
    expect(pushRouteFromPath(path)).toBe(route);
  });
});

describe('the push set-up', () => {
  it('stores the settings, then starts the SDK calls in order and handles opened notifications', async () => {
    setUpPushNotifications(navigator, config, platform);
    expect(PushService.instance.settings).toBe(config.pushSettings);
    // Comparing the whole list pins the order as well as the arguments, with the app id set before
    // the other requests.
    expect(platform.push.calls).toEqual([
      { op: 'setAppId', args: [config.pushAppId] },
      { op: 'addTrigger', args: ['prompt_ios', 'true'] },
      { op: 'promptUserForPushNotificationPermission', args: [false] },
      { op: 'setNotificationOpenedHandler', args: [] },
    ]);
    // The installed handler passes no registry, so this run takes the process-wide chain and the
    // recorder is not asked.
    platform.push.openNotification({ additionalData: { path: 'kestrixv3://' + phoneRingsPath } });
    await flushMicrotasks();
    expect(pushed()).toEqual([ROUTES.phoneRings]);
  });

  // The payloads are typed unknown because they break the declared shape on purpose. A list has to
  // be refused explicitly, as typeof calls it an object too.
  it.each<[string, unknown, string]>([
    ['a null notification', null, 'the notification is not an object'],
    ['a text notification', 'https://brask.example/', 'the notification is not an object'],
    ['a numeric launch URL', { launchUrl: 42 }, 'the launch URL is a number'],
    ['an object launch URL', { launchUrl: { href: 'https://brask.example/' } }, 'the launch URL is a object'],
    ['a boolean launch URL', { launchUrl: true }, 'the launch URL is a boolean'],
    ['text additional data', { additionalData: 'kestrixv3://x' }, 'the additional data are not a map'],
    ['list additional data', { additionalData: ['kestrixv3://x'] }, 'the additional data are not a map'],
  ])('ignores %s with a log line and throws nothing', async (_name, notification, reason) => {
    setUpPushNotifications(navigator, config, platform);
    expect(() => platform.push.openNotification(notification)).not.toThrow();
    await flushMicrotasks();
    // The not.toThrow check above sees only synchronous errors; settling gives a rejection from
    // the async part time to show up.
    await rejections.settle();
    expect(rejections.reasons).toEqual([]);
    expect(platform.diagnostics.developerLogEntries.map((e) => e.message)).toContain(
      `Push notification ignored: ${reason}`,
    );
    expect(platform.launcher.opened).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a null result', null, 'the result is not an object'],
    ['a result without a notification', {}, 'the notification is not an object'],
  ])('reads %s as no notification', (_name, result, reason) => {
    // A string result is the reason for a refusal. The outer object is checked before the
    // notification inside it, so null and {} give different reasons.
    expect(openedNotificationOf(result)).toBe(reason);
  });

  it('still handles a well-formed notification that comes the same way', async () => {
    setUpPushNotifications(navigator, config, platform);
    // A null launch URL counts as none, so the path is still followed.
    platform.push.openNotification({
      launchUrl: null,
      additionalData: { path: 'kestrixv3://' + phoneRingsPath },
    });
    await flushMicrotasks();
    expect(pushed()).toEqual([ROUTES.phoneRings]);
    expect(platform.diagnostics.developerLogEntries.map((e) => e.message)).toEqual([]);
  });

  it('requires the settings once the frames check them; different settings cannot replace them', () => {
    expect(() => ensurePushConfigured()).toThrow('have not been stored');
    setUpPushNotifications(navigator, config, platform);
    expect(() => ensurePushConfigured()).not.toThrow();
    // A root view that starts again stores the same settings again.
    expect(
      () => (PushService.instance.settings = new PushServiceSettings(false, 0, 0, config.packageId, '')),
    ).not.toThrow();
    // The setter compares by value: the new but equal object above is accepted, while this one
    // differs and throws.
    expect(() => (PushService.instance.settings = new PushServiceSettings(true, 1, 0, 'other', ''))).toThrow(
      'already been stored',
    );
    // The first object is still the stored one, since the setter assigns only when nothing is
    // stored yet.
    expect(PushService.instance.settings).toBe(config.pushSettings);
  });
});
