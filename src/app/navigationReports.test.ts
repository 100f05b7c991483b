/*
 * Tests that connectNavigationReports carries what the navigation layer reports on to the
 * analytics sink and the crash reporter. Each test gets a recording sink, a fresh in-memory crash
 * reporter and a new connection, then drives an interceptor chain or the breadcrumb observer and
 * reads what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aboutActivity } from '../config/builtInActivities';
import type { ActivityConfig } from '../config/activityRecord';
import { NavigationInterceptors, navigateThroughInterceptors } from '../navigation/chain';
import { BreadcrumbObserver } from '../navigation/observers';
import { setNavigationReporter } from '../navigation/navigationReports';
import type { AppRoute } from '../navigation/navigator';
import { setAnalyticsSink } from '../services/analytics';
import { MemoryCrashReporter, setCrashReporter } from '../services/crashReporting';
import { connectNavigationReports } from './navigationReports';

const quiet = { logEvent: () => undefined, reportException: () => undefined, addBreadcrumb: () => undefined };
let events: string[];
let crashes: MemoryCrashReporter;

beforeEach(() => {
  events = [];
  setAnalyticsSink((name, params) => void events.push(`${name} to=${params.to}`));
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  // The silent reporter goes in first, so anything recorded came through the connection made next
  // and not through one left by an earlier test.
  setNavigationReporter(quiet);
  connectNavigationReports();
});
afterEach(() => setAnalyticsSink(() => undefined));

const route = (name: string) => ({ name }) as AppRoute;

describe('the navigation reports the app root connects', () => {
  it('send the navigation event to analytics and a failing chain to crash reporting', async () => {
    const registry = new NavigationInterceptors();
    registry.add({
      interceptNavigation: (_target: ActivityConfig) => Promise.reject(new Error('broken')),
      onNavigated: () => undefined,
    });
    // This await also shows that a rejecting interceptor does not make the navigation itself
    // reject.
    await navigateThroughInterceptors(registry, aboutActivity(), () => undefined);
    expect(events).toEqual(['v3-navigation to=AboutConfig']);
    expect(crashes.exceptions.map((e) => e.hint)).toEqual([
      { exception: 'Error when navigating to ' + aboutActivity().typeId },
    ]);
  });

  it('leave a breadcrumb with crash reporting for each push and pop', () => {
    const observer = new BreadcrumbObserver();
    // Both calls name the upper route first, so the crumbs run in opposite directions: pushing /b
    // over /a goes from /a to /b, and popping it goes from /b to /a.
    observer.didPush(route('/b'), route('/a'));
    observer.didPop(route('/b'), route('/a'));
    expect(crashes.breadcrumbs).toEqual([
      { category: 'navigation', message: 'didPush', data: { from: '/a', to: '/b' } },
      { category: 'navigation', message: 'didPop', data: { from: '/b', to: '/a' } },
    ]);
  });
});
