/*
 * Checks the analytics launch set-up, the event call that returns at once and the Firebase
 * wrapper, all against a fake platform that records what reaches the service. The set-up connects
 * a sink for the whole process, and logAnalyticsEvent sends through whichever sink is connected.
 * Each test therefore starts with a sink that drops events and a new platform. Where work goes on
 * after a call returns, the tests flush microtasks or let the rejection watcher settle before they
 * look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import type { DeviceInfo } from '../platform/device/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { watchUnhandledRejections } from '../test/unhandledRejections';
import { logAnalyticsEvent, setAnalyticsSink, setUpAnalyticsAtLaunch } from './analytics';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsWrapper } from './firebaseAnalytics';

const config = buildAppConfig();
let platform: FakePlatform;
/**
 * One watcher serves the whole file. A rejection counts as unhandled only after the pending
 * promise jobs have run, so a test awaits settle() before it reads reasons.
 */
const unhandled = watchUnhandledRejections();

beforeEach(() => {
  // The sink outlives a test because its holder belongs to the process. Without this reset, events
  // would go on reaching the fake platform of an earlier test.
  setAnalyticsSink(() => undefined);
  platform = createFakePlatform();
});

describe('the analytics launch set-up', () => {
  it('starts the service, sets its options in order and logs the launch with the configured values', async () => {
    await setUpAnalyticsAtLaunch(config, platform);
    await flushMicrotasks();
    // Comparing the whole list checks the order and the absence of extra calls as well as the
    // arguments. Init has to come first and the launch event last, after the user id and version
    // name are set.
    expect(platform.analytics.calls).toEqual([
      { op: 'init', args: [config.analyticsKeyAndroid, config.analyticsKeyIos] },
      { op: 'setReportLocation', args: [false] },
      { op: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { op: 'setDataSaleOptOut', args: [true] },
      { op: 'setUserId', args: [config.projectId] },
      { op: 'setVersionName', args: [config.builderVersion] },
      {
        op: 'logEvent',
        args: [
          'v3-app-launch',
          { builderVersion: '2.56.6', packageName: 'com.brask.sorvale', projectId: '1374478' },
        ],
      },
    ]);
    // The set-up leaves its sink connected, so an event logged afterwards reaches the same
    // service, behind the launch event.
    logAnalyticsEvent('v3-navigation', { to: 'AudioActivityConfig' });
    expect(platform.analytics.events).toEqual(['v3-app-launch', 'v3-navigation']);
  });

  it('on iOS prints the location line instead of sending the setting', async () => {
    // Must be set before the set-up runs, which asks for the device once and keeps the answer in a
    // local flag.
    platform.device.current = { platform: 'ios', sdkLevel: undefined };
    await setUpAnalyticsAtLaunch(config, platform);
    expect(platform.analytics.ops).not.toContain('setReportLocation');
    expect(platform.diagnostics.consoleLines).toEqual([
      'This method is applied based on the user permissions of the app.',
    ]);
  });

  it('waits for the device before its first call, then makes them all in order', async () => {
    // A placeholder until info() is called. The promise executor runs synchronously and puts the
    // real resolve function here, so the test decides when the device answers.
    let answer: (info: DeviceInfo) => void = () => undefined;
    platform.device.info = () => new Promise((resolve) => (answer = resolve));
    // Not awaited here: the set-up is stuck on the device's answer, and awaiting it before
    // answer() is called would hang the test.
    const done = setUpAnalyticsAtLaunch(config, platform);
    await flushMicrotasks();
    // Even init waits behind the device's answer. Had it run before the await, this list would
    // already hold one call.
    expect(platform.analytics.calls).toEqual([]);
    answer({ platform: 'ios', sdkLevel: undefined });
    await done;
    expect(platform.analytics.ops).toEqual([
      'init',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  it('goes on as off iOS when the device cannot answer, printing why, with no rejection', async () => {
    // The failed answer leaves the iOS flag at false, so setReportLocation is expected below, as
    // it is on Android.
    platform.device.info = () => Promise.reject(new Error('no device service'));
    await expect(setUpAnalyticsAtLaunch(config, platform)).resolves.toBeUndefined();
    expect(platform.analytics.ops).toEqual([
      'init',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(platform.diagnostics.consoleLines).toEqual(['Error: no device service']);
    await unhandled.settle();
    expect(unhandled.reasons).toEqual([]);
  });

  it.each([
    ['the Android key', { analyticsKeyAndroid: '' }],
    ['the iOS key', { analyticsKeyIos: '' }],
  ])('without %s starts nothing, and later events reach nothing', async (_name, change) => {
    // One missing key is enough for the early return, which comes before the sink is connected.
    // The event on the next line goes to the no-op sink from beforeEach.
    await setUpAnalyticsAtLaunch({ ...config, ...change }, platform);
    logAnalyticsEvent('v3-navigation', { to: 'AudioActivityConfig' });
    expect(platform.analytics.calls).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('service down'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so the try/catch in logAnalyticsEvent has to stop it;
        // the catch on the promise would not see it.
        throw new Error('service down');
      },
    ],
    [
      'answers a thenable whose then throws',
      () => ({
        // Promise.resolve calls this then in a later microtask, when the try block has already
        // been left. The throw turns into a rejection, which the catch on the promise absorbs.
        then() {
          throw new Error('service down');
        },
      }),
    ],
  ])(
    'hands the event over and returns at once when the service %s, leaving no rejection',
    async (_name, answer) => {
      // Names are recorded before answer() runs, so the hand-over is seen even in the case that
      // throws.
      const sent: string[] = [];
      setAnalyticsSink((name) => {
        sent.push(name);
        return answer();
      });
      // Called without await on purpose: undefined shows that the caller gets no promise it could
      // wait on, even when the service never answers.
      expect(logAnalyticsEvent('v3-navigation', { to: 'AudioActivityConfig' })).toBeUndefined();
      expect(sent).toEqual(['v3-navigation']);
      await unhandled.settle();
      expect(unhandled.reasons).toEqual([]);
    },
  );
});

describe('the Firebase analytics wrapper', () => {
  it.each([
    ['missing', {}, true],
    ['stored off', { [FIREBASE_ANALYTICS_ENABLED]: 'false' }, false],
    ['stored on', { [FIREBASE_ANALYTICS_ENABLED]: 'true' }, true],
  ])(
    'with the preference %s has its flag %s; it never takes a navigation over',
    async (_name, stored, flag) => {
      const fake = createFakePlatform({ preferences: stored });
      const wrapper = new FirebaseAnalyticsWrapper(fake);
      // The flag is on right after construction, whatever is stored, because the preferences are
      // read asynchronously. With 'false' stored it goes from true here to false after the flush.
      expect(wrapper.enabled).toBe(true);
      await flushMicrotasks();
      expect(wrapper.enabled).toBe(flag);
      const target = config.activities[0]?.record;
      if (!target) throw new Error('no activity');
      expect(await wrapper.interceptNavigation(target, async () => undefined)).toBe(false);
      expect(fake.firebase.calls).toEqual(['analytics']);
    },
  );

  it('shares the one preferences load of the process', async () => {
    // Started but not awaited, so the wrapper asks for the preferences while this load is still
    // under way. A count of 1 shows that it joined the load instead of starting a second one.
    const pending = platform.preferences.load();
    new FirebaseAnalyticsWrapper(platform);
    await pending;
    await flushMicrotasks();
    expect(platform.preferencesBackend.loads).toBe(1);
  });
});
