/*
 * Runs the navigation chain against real registries and navigators and reads the outcome mostly
 * from one shared events list. Recorders, the analytics sink and some continuations append to that
 * list, so comparing it checks the order between them as well as the content. The analytics sink
 * and crash reporter are replaced before each test and then connected to the chain. The first
 * suite covers order, take-over, a throwing interceptor and the extra pass started by the
 * observer; the second makes the services hang, reject or throw and expects the page to be pushed
 * regardless.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phoneRingsActivity, aboutActivity } from '../config/builtInActivities';
import type { ActivityConfig } from '../config/activityRecord';
import { setAnalyticsSink } from '../services/analytics';
import { connectNavigationReports } from '../app/navigationReports';
import { MemoryCrashReporter, setCrashReporter } from '../services/crashReporting';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { watchUnhandledRejections } from '../test/unhandledRejections';
import {
  NavigationInterceptors,
  navigateThroughInterceptors,
  navigateToActivity,
  type NavigationInterceptor,
} from './chain';
import { Navigator } from './navigator';
import { NavigationInterceptorObserver } from './observers';

let events: string[];
let crashes: MemoryCrashReporter;
const unhandled = watchUnhandledRejections();

beforeEach(() => {
  events = [];
  // Analytics entries carry the target's kindName while the Recorder writes its typeId, so one
  // target shows up as AudioActivityConfig and as audio_player_activity.
  setAnalyticsSink((name, params) => void events.push(`${name} to=${params.to}`));
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  // As the app root connects them: the chain reports to these services.
  connectNavigationReports();
});
// The sink outlives a test, so a do-nothing one takes its place, also after the failing sinks of
// the last suite.
afterEach(() => setAnalyticsSink(() => undefined));

/**
 * An interceptor with a fixed answer: 'go' lets the navigation pass, 'take' keeps proceed for the
 * test to run later, and 'throw' fails after noting that it was asked.
 */
class Recorder implements NavigationInterceptor {
  proceed: (() => Promise<void>) | undefined;
  constructor(
    private readonly name: string,
    private readonly answer: 'go' | 'take' | 'throw',
  ) {}
  /**
   * Being async, the method turns the throw into a rejection, which the chain meets at its await.
   */
  async interceptNavigation(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean> {
    events.push(`${this.name} asked ${target.typeId}`);
    if (this.answer === 'throw') throw new Error('broken');
    if (this.answer === 'take') this.proceed = proceed;
    return this.answer === 'take';
  }
  onNavigated(target: ActivityConfig): void {
    events.push(`${this.name} told ${target.typeId}`);
  }
}

/**
 * Builds a registry of its own instead of using the shared instance, whose append-only list would
 * carry members from one test to the next. Argument order is the order of asking.
 */
function registryOf(...members: NavigationInterceptor[]): NavigationInterceptors {
  const registry = new NavigationInterceptors();
  for (const m of members) registry.add(m);
  return registry;
}

describe('the navigation chain', () => {
  it('asks every interceptor in order, logs, tells them all, then runs the continuation', async () => {
    const registry = registryOf(new Recorder('A', 'go'), new Recorder('B', 'go'));
    await navigateThroughInterceptors(registry, phoneRingsActivity(), () => void events.push('push'));
    // Nothing is logged until both have been asked, because the proceed step runs after the loop
    // has ended without a take-over.
    expect(events).toEqual([
      'A asked audio_player_activity',
      'B asked audio_player_activity',
      'v3-navigation to=AudioActivityConfig',
      'A told audio_player_activity',
      'B told audio_player_activity',
      'push',
    ]);
  });

  it('still asks the later interceptors after a take-over, and navigates only when the taker proceeds', async () => {
    const taker = new Recorder('A', 'take');
    const registry = registryOf(taker, new Recorder('B', 'go'));
    await navigateThroughInterceptors(registry, phoneRingsActivity(), () => void events.push('push'));
    // B's answer of false does not undo A's take-over, so the call resolves with nothing logged or
    // pushed.
    expect(events).toEqual(['A asked audio_player_activity', 'B asked audio_player_activity']);
    await taker.proceed?.();
    // Skips the two 'asked' entries; proceeding does not ask the interceptors again.
    expect(events.slice(2)).toEqual([
      'v3-navigation to=AudioActivityConfig',
      'A told audio_player_activity',
      'B told audio_player_activity',
      'push',
    ]);
  });

  it('reports a throwing interceptor with the navigation hint and navigates anyway', async () => {
    const registry = registryOf(new Recorder('A', 'throw'), new Recorder('B', 'go'));
    await navigateThroughInterceptors(registry, phoneRingsActivity(), () => void events.push('push'));
    expect(crashes.exceptions).toHaveLength(1);
    expect(crashes.exceptions[0]?.hint).toEqual({
      exception: 'Error when navigating to audio_player_activity',
    });
    expect(events).toContain('push');
    // The throw leaves the loop before B's turn, and the catch branch then runs the proceed step
    // itself.
    expect(events).not.toContain('B asked audio_player_activity');
  });

  it('passes twice through an empty chain for one tap: once before the push, once from the observer', async () => {
    const registry = new NavigationInterceptors();
    const target = phoneRingsActivity();
    const navigator = new Navigator(
      new Map([
        [target.route, () => 'page'],
        ['/home', () => 'home'],
      ]),
      () => undefined,
    );
    // The map leads from a route name to its config. /home is not in it, so pushing /home adds no
    // event.
    const observer = new NavigationInterceptorObserver(
      registry,
      new Map([[target.route, target as ActivityConfig]]),
    );
    navigator.setObservers([observer]);
    void navigator.pushNamed('/home');
    await navigateToActivity(registry, target, navigator);
    // navigateToActivity does not wait for the chain it starts, so its promise says nothing about
    // the observer's pass; the flush lets that finish.
    await flushMicrotasks();
    expect(events).toEqual(['v3-navigation to=AudioActivityConfig', 'v3-navigation to=AudioActivityConfig']);
    // Two events but one push: the pass started by the observer adds no second page.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', target.route]);
  });

  it('runs the chain once through the observer for an unnamed page over a named one, pushing nothing', async () => {
    const registry = new NavigationInterceptors();
    const about = aboutActivity();
    const navigator = new Navigator(new Map([['/about', () => 'about']]), () => undefined);
    navigator.setObservers([
      new NavigationInterceptorObserver(registry, new Map([['/about', about as ActivityConfig]])),
    ]);
    void navigator.pushNamed('/about');
    await flushMicrotasks();
    // Pushing /about as the first route reports nothing, although the map knows it.
    expect(events).toEqual([]);
    void navigator.push('terms');
    await flushMicrotasks();
    // The event names the page underneath, since the unnamed page has no route to look up.
    expect(events).toEqual(['v3-navigation to=AboutConfig']);
    expect(navigator.stack).toHaveLength(2);
    void navigator.pushPopup('menu');
    await flushMicrotasks();
    // A popup over the same pages starts no further pass.
    expect(events).toHaveLength(1);
  });
});

describe('the navigation chain with a broken analytics or crash-reporting service', () => {
  // A promise that never settles: a chain that awaited it would never reach the push.
  const never = () => new Promise<never>(() => undefined);
  const fails = () => Promise.reject(new Error('service down'));
  // Throws during the call itself, unlike fails, which returns normally and rejects afterwards.
  const throws = () => {
    throw new Error('service down');
  };

  class BrokenReporter extends MemoryCrashReporter {
    constructor(private readonly answer: () => Promise<never>) {
      super();
    }
    override captureException(error: unknown): Promise<void> {
      // Recorded before the broken answer is given, so the report can be counted even when its
      // promise never settles.
      this.exceptions.push({ error, hint: undefined });
      return this.answer();
    }
  }

  // Each row holds a name, an analytics sink and, optionally, the crash reporter's answer. The
  // last row breaks both services at once.
  it.each([
    ['analytics never answers', never, undefined],
    ['analytics rejects', fails, undefined],
    ['analytics throws', throws, undefined],
    ['an interceptor throws and crash reporting never answers', () => undefined, never],
    ['an interceptor throws and crash reporting rejects', fails, fails],
  ])('pushes at once when %s, leaving no unhandled rejection', async (_name, sink, report) => {
    setAnalyticsSink(sink);
    const reporter = report ? new BrokenReporter(report) : undefined;
    if (reporter) setCrashReporter(reporter);
    const target = phoneRingsActivity();
    // Crash reporting is reached when the chain throws, so the rows that break it register a
    // throwing interceptor.
    const registry = report ? registryOf(new Recorder('A', 'throw')) : new NavigationInterceptors();
    const navigator = new Navigator(new Map([[target.route, () => 'page']]), () => undefined);
    await navigateToActivity(registry, target, navigator);
    await flushMicrotasks();
    // Only microtasks have been flushed, so a push held back by a hanging service would be absent
    // here.
    expect(navigator.stack.map((r) => r.name)).toEqual([target.route]);
    // One report is expected in the two rows with a throwing interceptor and none in the others,
    // where no BrokenReporter exists.
    expect(reporter?.exceptions.length ?? 0).toBe(report ? 1 : 0);
    // Must come before reasons is read, so that late rejections are counted too.
    await unhandled.settle();
    expect(unhandled.reasons).toEqual([]);
  });
});
