// Test helpers of the services: each test starts from fresh process-wide instances.
import { resetProcessSingletons } from '../core/processSingleton';
import { BannerUnit, InterstitialUnit } from '../config/adUnits';
import type { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/appConfig';
import { phoneRingsActivity } from '../config/builtInActivities';
import type { ActivityInput } from '../config/activityRecord';
import type { ServerEndpointConfig } from '../config/serviceSettings';
import { WebActivityConfig } from '../config/webRecord';
import { jsonResponse } from '../platform/http/http.fake';
import type { HttpRequest, HttpResponse } from '../platform/http/contract';
import { setAnalyticsSink } from '../services/analytics';
import { MemoryCrashReporter, setCrashReporter } from '../services/crashReporting';

/** Keys made up for tests; the app's own live in the build settings. */
export const TEST_SERVER: ServerEndpointConfig = Object.freeze({
  baseUrl: 'https://config.test.example',
  appKey: '00000000-0000-4000-8000-00000000abcd',
  signingKey: '0a1b2c3d',
  enabled: true,
});

export function resetServices(): { crashes: MemoryCrashReporter; events: string[] } {
  resetProcessSingletons();
  const crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  const events: string[] = [];
  setAnalyticsSink((name) => void events.push(name));
  return { crashes, events };
}

/** The built-in configuration with fresh unit objects and the test server, changed as asked. */
export function testConfig(changes: Partial<AppConfig> = {}): AppConfig {
  const base = buildAppConfig();
  return {
    ...base,
    interstitialUnits: [new InterstitialUnit('ca-app-pub-0000000000000000/1111111111')],
    bannerUnits: [new BannerUnit('ca-app-pub-0000000000000000/2222222222')],
    serverEndpoint: TEST_SERVER,
    ...changes,
  };
}

/** Answers pings with the given JSON and every other request with an empty object. */
export function pingAnswer(answer: unknown): (request: HttpRequest) => HttpResponse {
  return (request) => (request.url.includes('/v3/ping/') ? jsonResponse(200, answer) : jsonResponse(200, {}));
}

export function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/** An activity like "Phone rings" with some of its fields changed. */
export function activityWith(changes: Partial<ActivityInput> = {}): WebActivityConfig {
  return new WebActivityConfig({ ...phoneRingsActivity().fields, ...changes }, 'https://page.test.example/');
}
